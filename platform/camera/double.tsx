import { useEffect } from 'react';
import { View } from 'react-native';

import { PlatformError } from '../errors';
import type { BackCamera, CameraApi, FinderPreviewProps, OpenBackCamera, TorchViewProps } from './types';

interface DoubleCamera extends OpenBackCamera {
  closed: boolean;
}

/** Test double: a phone whose back camera has a torch; tests change what it reports. */
export const cameraDouble = {
  backCamera: { hasTorch: true } as BackCamera | null,
  /** The next findBackCamera or openBackCamera fails with this message. */
  failFind: null as string | null,
  /** The hidden torch view while it exists. */
  torchView: null as TorchViewProps | null,
  /** The finder preview while it exists. */
  finderView: null as Omit<FinderPreviewProps, 'camera' | 'style'> | null,
  /** How often the camera was opened for a preview, and how many of those are open now. */
  opens: 0,
  get openNow(): number {
    return opened.filter((c) => !c.closed).length;
  },
  /** While true, openBackCamera waits until `answerOpens` (the platform has not reported yet). */
  holdOpens: false,
  answerOpens(): void {
    waiting.splice(0).forEach((go) => go());
  },
  /** Every change of the lit torch, with the clock time it happened. */
  torchEdges: [] as { at: number; lit: boolean }[],
  get torchLit(): boolean {
    return this.torchEdges.at(-1)?.lit ?? false;
  },
};

const opened: DoubleCamera[] = [];
const waiting: (() => void)[] = [];

function takeFailure(): void {
  if (cameraDouble.failFind) {
    const msg = cameraDouble.failFind;
    cameraDouble.failFind = null;
    throw new PlatformError('Camera', msg);
  }
}

export async function findBackCamera(): Promise<BackCamera | null> {
  await Promise.resolve();
  takeFailure();
  return cameraDouble.backCamera;
}
findBackCamera satisfies CameraApi['findBackCamera'];

function setLit(lit: boolean): void {
  if (cameraDouble.torchLit !== lit) cameraDouble.torchEdges.push({ at: Date.now(), lit });
}

export async function openBackCamera(): Promise<OpenBackCamera | null> {
  await (cameraDouble.holdOpens ? new Promise<void>((go) => waiting.push(go)) : Promise.resolve());
  takeFailure();
  const reported = cameraDouble.backCamera;
  if (!reported) return null;
  cameraDouble.opens += 1;
  const camera: DoubleCamera = {
    hasTorch: reported.hasTorch,
    closed: false,
    close() {
      if (camera.closed) return;
      camera.closed = true;
      setLit(false);
    },
  };
  opened.push(camera);
  return camera;
}
openBackCamera satisfies CameraApi['openBackCamera'];

export function TorchView(props: TorchViewProps) {
  const { active, torchOn, exposure } = props;
  useEffect(() => {
    cameraDouble.torchView = { active, torchOn, exposure };
    setLit(active && torchOn && cameraDouble.backCamera?.hasTorch === true);
  }, [active, torchOn, exposure]);
  useEffect(
    () => () => {
      cameraDouble.torchView = null;
      setLit(false);
    },
    [],
  );
  return null;
}
TorchView satisfies CameraApi['TorchView'];

export function FinderPreview({ camera, active, torchOn, exposure, style, testID }: FinderPreviewProps) {
  useEffect(() => {
    cameraDouble.finderView = { active, torchOn, exposure, testID };
    const c = camera as DoubleCamera;
    setLit(active && torchOn && c.hasTorch && !c.closed);
  }, [camera, active, torchOn, exposure, testID]);
  useEffect(
    () => () => {
      cameraDouble.finderView = null;
      setLit(false);
    },
    [],
  );
  return <View testID={testID} style={style} />;
}
FinderPreview satisfies CameraApi['FinderPreview'];

export function resetCamera(): void {
  opened.length = 0;
  waiting.length = 0;
  Object.assign(cameraDouble, {
    holdOpens: false,
    backCamera: { hasTorch: true },
    failFind: null,
    torchView: null,
    finderView: null,
    opens: 0,
    torchEdges: [],
  });
}
