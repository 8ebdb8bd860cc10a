// Where the rewarded ad's black layer is drawn. iOS presents a modal only from the one on top:
// a layer beside the screen's modal (or under the dialog that asked for the ad) would never show.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithProviders } from '@/jest/render';
import { useImageGalleryPicker } from '@/stores/imageGalleryPicker';
import { useVoiceClips } from '@/stores/voiceClips';

import { BackgroundOptionComponent } from './BackgroundOptionComponent';
import { RecordingComponent } from './RecordingComponent';

function PictureBlock() {
  const pictures = useImageGalleryPicker();
  return <BackgroundOptionComponent {...pictures} />;
}

function VoiceBlock() {
  const voice = useVoiceClips();
  const { setRecordingPermissionStatus } = voice;
  useEffect(() => setRecordingPermissionStatus('granted'), [setRecordingPermissionStatus]);
  return <RecordingComponent {...voice} />;
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
};
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

type Node = ReturnType<typeof screen.getByTestId>;
/** The modals a node is drawn in, innermost first. */
function modalsAround(node: Node): Node[] {
  const modals: Node[] = [];
  for (let n = node.parent; n; n = n.parent) if ((n.type as unknown) === 'Modal') modals.push(n);
  return modals;
}

describe('the rewarded ad layer', () => {
  it.each([
    ['the picture grid', PictureBlock, ['background-open', 'background-gallery'], 'background-gallery'],
    ['the recording screen, for a recording', VoiceBlock, ['recording-open', 'recording-record'], 'recording-screen'],
    ['the recording screen, for an import', VoiceBlock, ['recording-open', 'recording-menu', 'recording-import'], 'recording-screen'],
  ])('on %s is drawn inside the dialog that asked for it, inside the screen', async (_what, Block, presses, screenID) => {
    renderWithProviders(<Block />);
    await flush();
    for (const id of presses) {
      press(id);
      await flush();
    }
    fireEvent.press(screen.getByText('Watch Ad'));
    await flush();
    const [own, dialog, outer, ...rest] = modalsAround(screen.getByTestId('ad-reward-black'));
    expect(own).toBeDefined();
    expect(within(dialog).getByTestId('check-dialog')).toBeTruthy();
    expect(within(outer).getByTestId(screenID)).toBeTruthy();
    expect(rest).toEqual([]);
  });
});
