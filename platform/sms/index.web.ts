import { guard } from '../errors';
import { openInPage } from '../openInPage.web';
import { isAppleHandheld, smsAddress } from './address';
import type { SmsApi } from './types';

/** On web the page learns nothing of the messaging app it handed the address to. */
export const composerReportsClose: SmsApi['composerReportsClose'] = () => false;

/** On web: an sms: address with the recipients and the text; the outcome is never known. */
export const sendSms: SmsApi['sendSms'] = (recipients, body) =>
  guard('Sms', () => {
    const apple = typeof navigator !== 'undefined' && isAppleHandheld(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0);
    openInPage('Sms', smsAddress(recipients, body, apple ? 'messages' : 'rfc'));
    return 'unknown' as const;
  });
