// The native camera views over a stand-in of react-native-vision-camera that keeps the props each
// <Camera> was drawn with, and a back device that reports a torch.
import { render } from '@testing-library/react-native';

import { FinderPreview, openBackCamera, TorchView } from './index.native';

const mockDrawn: Record<string, unknown>[] = [];

jest.mock('react-native-vision-camera', () => {
  const device = { hasTorch: true, supportsExposureBias: true, minExposureBias: -8, maxExposureBias: 8 };
  return {
    Camera: (props: Record<string, unknown>) => {
      mockDrawn.push(props);
      return null;
    },
    VisionCamera: { createDeviceFactory: async () => ({ devices: [device] }) },
    getCameraDevice: () => device,
  };
});

beforeEach(() => {
  mockDrawn.length = 0;
});

describe('native camera views', () => {
  // The finder's red layers and the SOS tab's transparent view are drawn over or as part of the
  // view hierarchy: Android's default surface ("performance") shows neither tint nor transparency.
  it.each([
    [
      'the finder preview',
      async () => {
        const camera = await openBackCamera();
        return <FinderPreview camera={camera!} active torchOn={false} exposure={-20} />;
      },
    ],
    ['the torch view', async () => <TorchView active torchOn />],
  ])('%s draws in the view hierarchy (the "compatible" preview)', async (_what, element) => {
    render(await element());
    expect(mockDrawn.at(-1)).toEqual(expect.objectContaining({ implementationMode: 'compatible' }));
  });
});
