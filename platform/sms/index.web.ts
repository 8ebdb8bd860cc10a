import { guard, PlatformError } from '../errors';
import { isAppleHandheld, smsAddress } from './address';
import type { SmsApi } from './types';

/**
 * Opens an address the way a tapped link does, so that the browser hands an sms: address to the
 * messaging app and the page stays where it is (a new window would be left blank behind it).
 */
function openUrl(url: string): void {
  if (typeof document === 'undefined' || !document.body) throw new PlatformError('Sms', 'no page to open the address from');
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** On web the page learns nothing of the messaging app it handed the address to. */
export const composerReportsClose: SmsApi['composerReportsClose'] = () => false;

/** On web: an sms: address with the recipients and the text; the outcome is never known. */
export const sendSms: SmsApi['sendSms'] = (recipients, body) =>
  guard('Sms', () => {
    const apple = typeof navigator !== 'undefined' && isAppleHandheld(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);
    openUrl(smsAddress(recipients, body, apple ? 'messages' : 'rfc'));
    return 'unknown' as const;
  });
