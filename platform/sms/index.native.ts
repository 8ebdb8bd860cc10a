import * as SMS from 'expo-sms';

import { guard, PlatformError } from '../errors';
import type { SmsApi, SmsResult } from './types';

/**
 * On native expo-sms settles when the composer has gone: on iOS from the composer's delegate, on
 * Android when the app is shown again after the messaging app ("unknown").
 */
export const composerReportsClose: SmsApi['composerReportsClose'] = () => true;

/** On native: expo-sms; a device that cannot send SMS rejects before anything opens. */
export const sendSms: SmsApi['sendSms'] = (recipients, body) =>
  guard('Sms', async () => {
    if (!(await SMS.isAvailableAsync())) throw new PlatformError('Sms', 'SMS is not available on this device');
    const { result } = await SMS.sendSMSAsync([...recipients], body);
    return (result === 'sent' || result === 'cancelled' ? result : 'unknown') satisfies SmsResult;
  });
