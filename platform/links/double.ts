import type { LinksApi, Shortcut } from './types';

let launch: string | null = null;
let pressed = true;
let failOpen = false;
const listeners = new Set<(url: string) => void>();

/**
 * Test double: `opened` records every address handed to another app; `launchWith` sets the address
 * the app starts with, `receive` delivers one while it runs; `setFreshPress(false)` is a page
 * opened without a press.
 */
export const linksDouble = {
  opened: [] as string[],
  shortcuts: [] as Shortcut[],
  launchWith(url: string | null): void {
    launch = url;
  },
  receive(url: string): void {
    for (const l of [...listeners]) l(url);
  },
  setFreshPress(value: boolean): void {
    pressed = value;
  },
  failNextOpen(): void {
    failOpen = true;
  },
  get listenerCount() {
    return listeners.size;
  },
};

export const openLink: LinksApi['openLink'] = async (url) => {
  await Promise.resolve();
  if (failOpen) {
    failOpen = false;
    throw new Error('Links: injected failure');
  }
  linksDouble.opened.push(url);
};
export const getLaunchLink: LinksApi['getLaunchLink'] = () => launch;
export const clearLaunchLink: LinksApi['clearLaunchLink'] = () => {
  launch = null;
};
export const addLinkListener: LinksApi['addLinkListener'] = (listener) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
};
export const setShortcuts: LinksApi['setShortcuts'] = async (shortcuts) => {
  linksDouble.shortcuts = [...shortcuts];
};
export const hasFreshPress: LinksApi['hasFreshPress'] = () => pressed;

export function resetLinks(): void {
  launch = null;
  pressed = true;
  failOpen = false;
  listeners.clear();
  linksDouble.opened = [];
  linksDouble.shortcuts = [];
}
