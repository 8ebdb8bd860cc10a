import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@/platform/log';

import { useScreenFocused } from './screenFocus';
import { loadToastLayer } from './toastLayerLoad';

type Layer = typeof import('./ToastLayer');

let layer: Layer | null = null;
let loading: Promise<Layer> | null = null;

/** The toast library, loaded once; a failed load is tried again next time. */
function loadLayer(): Promise<Layer> {
  loading ??= loadToastLayer().then(
    (m) => (layer = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The toast layer a screen holds at its bottom. Toasts go to the newest mounted layer, and every
 * tab stays mounted, so a layer is mounted only while its screen is focused.
 */
export function ToastHost() {
  const focused = useScreenFocused();
  // The layer comes after its screen's first commit, with its code: its slide animation starts in
  // a layout effect and asks for a synchronous redraw, which would run all of the screen's first
  // effects (and a page layout) before the screen is first painted. No toast is shown before a press.
  const [Shown, setShown] = useState<ComponentType | null>(null);
  useEffect(() => {
    let alive = true;
    loadLayer().then(
      (m) => alive && setShown(() => m.ToastLayer),
      (e: unknown) => log('Toast layer not loaded:', e),
    );
    return () => {
      alive = false;
    };
  }, []);
  if (!focused || !Shown) return null;
  return <Shown />;
}

/** Shows a catalogue text for two seconds. */
export function showToast(text1: string): void {
  if (layer) layer.show(text1);
  else loadLayer().then((m) => m.show(text1), (e: unknown) => log('Toast not shown:', e));
}
