import { guard, PlatformError } from '../errors';
import type { ShareApi } from './types';

interface ShareNavigator {
  share?: (data: { text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browser(): ShareNavigator | null {
  return typeof navigator === 'undefined' ? null : (navigator as ShareNavigator);
}

/** The older way to copy, for pages the asynchronous clipboard is not given to (plain http). */
function copyBySelection(text: string): void {
  if (typeof document === 'undefined' || !document.body) throw new PlatformError('Share', 'no page to copy from');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new PlatformError('Share', 'the browser refused to copy');
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<void> {
  const writeText = browser()?.clipboard?.writeText;
  if (typeof writeText === 'function') {
    try {
      await writeText.call(browser()!.clipboard, text);
      return;
    } catch {
      // Refused (no permission, page not focused): the selection may still copy.
    }
  }
  copyBySelection(text);
}

/**
 * On web: navigator.share with the text; a browser without it (most desktops), or one that
 * refuses it here (not allowed, nothing to share to), copies the text to the clipboard instead.
 * Closing the share sheet is "dismissed" and copies nothing.
 */
export const shareText: ShareApi['shareText'] = (text) =>
  guard('Share', async () => {
    const share = browser()?.share;
    if (typeof share === 'function') {
      try {
        await share.call(navigator, { text });
        return 'shared' as const;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed' as const;
      }
    }
    await copy(text);
    return 'copied' as const;
  });
