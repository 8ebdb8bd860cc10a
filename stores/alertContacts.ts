/**
 * Alert every contact: the SMS composer opened to every saved contact with the location message,
 * the same text the location tab's Send composes (the saved message, the coordinates, the map link).
 *
 *   alertEveryContact({ language, extraLine? }): Promise<AlertResult>
 *   openAlert(prepared): Promise<AlertOutcome>        opens a prepared alert again, from a press
 *
 * - `language`: the catalogue language the coordinate labels are written in (the app's language).
 * - `extraLine`: a line put under the saved message (as the check-in timer's note of what was
 *   missed); none by default.
 * - Position, as the location tab sends it: where the location permission is granted (it is not
 *   asked for here: no prompt over the composer), one fix of at most FIX_WAIT_MS; without one in
 *   time, the stored position with the line "Last known position, 14:05". With the permission not
 *   granted, or no position at all, the message alone (or, with no message either, a short call
 *   for help).
 * - `AlertResult.outcome`:
 *   'no-contacts'  nothing saved, no composer opened (the caller says where to add contacts);
 *   'sent' | 'cancelled' | 'unknown'  the composer's result ('unknown' on web, and where the
 *     platform does not report it);
 *   'needs-press'  the browser would refuse the sms: launch now (no recent press, as on a page
 *     opened from a shortcut): `prepared` holds the text, and a button calling openAlert(prepared)
 *     opens it;
 *   'failed'  the contacts or the composer could not be opened (logged without personal data).
 * Never rejects. Nothing else is started or stopped: a running signal or siren goes on.
 */
import { hasFreshPress } from '@/platform/links';
import { usesDevice24HourClock } from '@/platform/locale';
import { getForegroundPermission, watchPosition } from '@/platform/location';
import type { PositionFix } from '@/platform/location/types';
import { sendSms } from '@/platform/sms';
import type { SmsResult } from '@/platform/sms/types';

import { fromFix, type KnownPosition } from './knownPosition';
import { logFailure } from './locationFailures';
import { composeSmsBody, readLocationMessage } from './locationMessage';
import { readStoredPosition } from './mapsPosition';
import { loadPhoneNumbers } from './phoneNumbers';

/** The longest wait for a fix before the stored position is sent instead. */
export const FIX_WAIT_MS = 5000;

export type AlertOutcome = 'no-contacts' | SmsResult | 'needs-press' | 'failed';

/** Who the alert goes to and its text, as composed once. */
export interface PreparedAlert {
  recipients: string[];
  body: string;
}

export interface AlertResult {
  outcome: AlertOutcome;
  /** The composed alert; null when nothing was composed ('no-contacts', a failed read). */
  prepared: PreparedAlert | null;
}

export interface AlertOptions {
  language: string;
  extraLine?: string;
}

/**
 * The first fix of a short watch, or null after `waitMs` or when the watch cannot start. The
 * watch ends with the first fix or the wait, whichever comes first.
 */
export function oneFix(waitMs: number): Promise<PositionFix | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (fix: PositionFix | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      watch.remove();
      resolve(fix);
    };
    const timer = setTimeout(() => finish(null), waitMs);
    const watch = watchPosition({ accuracy: 'high', timeInterval: 0, distanceInterval: 0 }, (fix) => finish(fix));
    watch.started.then(
      (running) => {
        if (!running) finish(null);
      },
      (e: unknown) => {
        logFailure('Position for the alert not read:', e);
        finish(null);
      },
    );
  });
}

async function positionToSend(): Promise<KnownPosition | null> {
  try {
    if (!(await getForegroundPermission()).granted) return null;
  } catch (e) {
    logFailure('Location permission for the alert not read:', e);
    return null;
  }
  const fix = await oneFix(FIX_WAIT_MS);
  if (fix) return fromFix(fix);
  try {
    return await readStoredPosition();
  } catch (e) {
    logFailure('Stored position for the alert not read:', e);
    return null;
  }
}

/** Opens the composer with a prepared alert; 'needs-press' where the browser would refuse it now. */
export async function openAlert({ recipients, body }: PreparedAlert): Promise<AlertOutcome> {
  if (!hasFreshPress()) return 'needs-press';
  try {
    return await sendSms(recipients, body);
  } catch (e) {
    logFailure('Alert not sent:', e);
    return 'failed';
  }
}

export async function alertEveryContact(options: AlertOptions): Promise<AlertResult> {
  let recipients: string[];
  let message: string;
  try {
    recipients = (await loadPhoneNumbers()).filter((n) => n !== '');
    message = (await readLocationMessage()).value ?? '';
  } catch (e) {
    logFailure('Contacts for the alert not read:', e);
    return { outcome: 'failed', prepared: null };
  }
  if (recipients.length === 0) return { outcome: 'no-contacts', prepared: null };
  const position = await positionToSend();
  const text = [message, options.extraLine ?? ''].filter((line) => line !== '').join('\n');
  const body = composeSmsBody(text, position, Date.now(), options.language, { clock24: usesDevice24HourClock() });
  const prepared = { recipients, body };
  return { outcome: await openAlert(prepared), prepared };
}
