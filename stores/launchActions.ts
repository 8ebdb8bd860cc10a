import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

/** What a launcher shortcut or a link asks the app to do as it opens. */
export type LaunchAction = 'sos' | 'fakecall' | 'location';

const ACTIONS: readonly string[] = ['sos', 'fakecall', 'location'] satisfies LaunchAction[];
const SCHEME = 'sentrava:';

/**
 * The action a link carries: "/?action=sos" on web, "sentrava://sos" on native, likewise
 * "fakecall" and "location". Null for a link without any action (a plain start, or an address of
 * the development tools); "unknown" for an action this version does not know.
 */
export function actionOfLink(link: string | null): LaunchAction | 'unknown' | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  let name: string | null;
  if (url.protocol === SCHEME) {
    // "sentrava://sos": the action is the host; "sentrava:sos" or "sentrava:///sos" put it in the path.
    name = (url.host || url.pathname).replace(/^\/+/, '').split('/')[0] || url.searchParams.get('action');
  } else {
    name = url.searchParams.get('action');
  }
  if (name === null || name === '') return name === '' ? 'unknown' : null;
  const action = decodeURIComponent(name).toLowerCase();
  return ACTIONS.includes(action) ? (action as LaunchAction) : 'unknown';
}

// The action waiting for its tab, and whether a fake call is on the screen.
let pending: LaunchAction | null = null;
let callShowing = false;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/** Leaves an action for its tab to take once that tab is ready for it; a newer one replaces it. */
export function requestLaunchAction(action: LaunchAction): void {
  pending = action;
  changed();
}

/** The fake call tells whether its call rings or is answered: an action then does nothing. */
export function setCallShowing(showing: boolean): void {
  callShowing = showing;
}

export function isCallShowing(): boolean {
  return callShowing;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => pending;

/**
 * Runs `run` once for each request of `action`, as soon as `ready` holds (the tab has read what
 * the action needs). The request is taken as it runs, so it runs once however often the tab draws.
 */
export function useLaunchAction(action: LaunchAction, ready: boolean, run: () => void): void {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  const onRun = useEffectEvent(run);
  useEffect(() => {
    if (current !== action || !ready) return;
    pending = null;
    changed();
    onRun();
  }, [current, action, ready]);
}
