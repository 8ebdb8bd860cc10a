import { useEffect } from 'react';

import { PlatformError } from '../errors';
import type { BackCamera, CameraApi, TorchViewProps } from './types';

/** Test double: a phone whose back camera has a torch; tests change what it reports. */
export const cameraDouble = {
  backCamera: { hasTorch: true } as BackCamera | null,
  /** The next findBackCamera fails with this message. */
  failFind: null as string | null,
  /** The hidden torch view while it exists. */
  torchView: null as TorchViewProps | null,
  /** Every change of the lit torch, with the clock time it happened. */
  torchEdges: [] as { at: number; lit: boolean }[],
  get torchLit(): boolean {
    return this.torchEdges.at(-1)?.lit ?? false;
  },
};

export async function findBackCamera(): Promise<BackCamera | null> {
  await Promise.resolve();
  if (cameraDouble.failFind) {
    const msg = cameraDouble.failFind;
    cameraDouble.failFind = null;
    throw new PlatformError('Camera', msg);
  }
  return cameraDouble.backCamera;
}
findBackCamera satisfies CameraApi['findBackCamera'];

function setLit(lit: boolean): void {
  if (cameraDouble.torchLit !== lit) cameraDouble.torchEdges.push({ at: Date.now(), lit });
}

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

export function resetCamera(): void {
  Object.assign(cameraDouble, {
    backCamera: { hasTorch: true },
    failFind: null,
    torchView: null,
    torchEdges: [],
  });
}
