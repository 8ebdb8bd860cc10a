import { useEffect, useState, type ComponentType } from 'react';

import { log } from '@/platform/log';

import { useScreenFocused } from './screenFocus';
import { loadToastLayer } from './toastLayerLoad';

type Layer = typeof import('./ToastLayer');

let layer: Layer | null = null;
let loading: Promise<Layer> | null = null;
// Layers drawn now, and a toast asked for while none was (a launch action's, at start): the next
// layer to be drawn shows it.
let drawn = 0;
let waiting: string | null = null;
let waitingSince = 0;
// A toast is news only for a moment: one that found no layer for longer is dropped.
const WAIT_MS = 3000;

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
  const showing = focused && Shown !== null;
  useEffect(() => {
    if (!showing) return undefined;
    drawn += 1;
    if (waiting !== null && layer && Date.now() - waitingSince < WAIT_MS) layer.show(waiting);
    waiting = null;
    return () => {
      drawn -= 1;
    };
  }, [showing]);
  if (!showing) return null;
  return <Shown />;
}

/** Shows a catalogue text for two seconds. */
export function showToast(text1: string): void {
  const deliver = (m: Layer) => {
    m.show(text1);
    // No layer drawn yet to show it: the next one drawn does.
    if (drawn === 0) {
      waiting = text1;
      waitingSince = Date.now();
    }
  };
  if (layer) deliver(layer);
  else loadLayer().then(deliver, (e: unknown) => log('Toast not shown:', e));
}
