/*
 * Mimics the two bars with flags on a shared object. Each setter logs its call, gives `take` the
 * chance to fail it, and only then changes its flag, so a failed call appears in `calls` while the
 * bar keeps its former state.
 */
import type { SystemBarsApi } from './types';

type Step = 'navigationBar' | 'statusBar';

/** Test double: the bars' state, the calls in order, and failures on demand. */
export const systemBarsDouble = {
  navigationBarHidden: false,
  statusBarHidden: false,
  calls: [] as string[],
  /** The next call of this step fails. */
  failNext: null as Step | null,
};

/**
 * Throws only for the step named in `failNext`, and clears it first, so a retry succeeds; a call
 * of the other step leaves it waiting.
 */
function take(step: Step): void {
  if (systemBarsDouble.failNext === step) {
    systemBarsDouble.failNext = null;
    throw new Error(`SystemBars: injected ${step} failure`);
  }
}

export const setNavigationBarHidden: SystemBarsApi['setNavigationBarHidden'] = async (hidden) => {
  await Promise.resolve();
  systemBarsDouble.calls.push(`navigationBar:${hidden ? 'hidden' : 'visible'}`);
  take('navigationBar');
  systemBarsDouble.navigationBarHidden = hidden;
};

export const prepareFullScreen: SystemBarsApi['prepareFullScreen'] = () => {
  systemBarsDouble.calls.push('prepareFullScreen');
};

/**
 * No await before the work: the flag has changed by the time the call returns, unlike the
 * navigation bar's, which changes a microtask later.
 */
export const setStatusBarHidden: SystemBarsApi['setStatusBarHidden'] = async (hidden) => {
  systemBarsDouble.calls.push(`statusBar:${hidden ? 'hidden' : 'visible'}`);
  take('statusBar');
  systemBarsDouble.statusBarHidden = hidden;
};

export function DarkStatusBar() {
  return null;
}
DarkStatusBar satisfies SystemBarsApi['DarkStatusBar'];

export function resetSystemBars(): void {
  Object.assign(systemBarsDouble, { navigationBarHidden: false, statusBarHidden: false, calls: [], failNext: null });
}
