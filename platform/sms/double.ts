import type { SmsApi, SmsResult } from './types';

interface Sent {
  recipients: string[];
  body: string;
}

let result: SmsResult = 'sent';
let unavailable = false;
let failNext = false;
let hold: { resolve(r: SmsResult): void; reject(e: Error): void } | null = null;
let holding = false;
let reportsClose = true;

/**
 * Test double. Each call is recorded in `opened` and answers `setResult`'s result at once; a
 * device without SMS (`setUnavailable`) or `failNext` rejects; `holdResult` keeps the composer
 * open until `finish`.
 */
export const smsDouble = {
  opened: [] as Sent[],
  setResult(r: SmsResult): void {
    result = r;
  },
  setUnavailable(): void {
    unavailable = true;
  },
  failNext(): void {
    failNext = true;
  },
  holdResult(): void {
    holding = true;
  },
  /** Behaves as the web does: the composer's close is never reported. */
  reportNoClose(): void {
    reportsClose = false;
  },
  finish(r: SmsResult | Error): void {
    const h = hold;
    if (!h) throw new Error('no composer is open');
    hold = null;
    if (r instanceof Error) h.reject(r);
    else h.resolve(r);
  },
};

export const composerReportsClose: SmsApi['composerReportsClose'] = () => reportsClose;

export const sendSms: SmsApi['sendSms'] = async (recipients, body) => {
  await Promise.resolve();
  if (unavailable) throw new Error('Sms: SMS is not available on this device');
  if (failNext) {
    failNext = false;
    throw new Error('Sms: injected failure');
  }
  smsDouble.opened.push({ recipients: [...recipients], body });
  if (holding) return new Promise<SmsResult>((resolve, reject) => (hold = { resolve, reject }));
  return result;
};

export function resetSms(): void {
  smsDouble.opened = [];
  result = 'sent';
  unavailable = false;
  failNext = false;
  hold = null;
  holding = false;
  reportsClose = true;
}
