/*
 * Runs alertEveryContact and openAlert against doubles of the store, location, links and SMS, and
 * compares the outcome and the composer calls they leave behind. Each test fills the store through
 * save, then starts the alert under a fake clock standing at NOW. Where a watch matters, settle
 * lets the promise chain reach it first; the test then emits a fix or moves the clock past the
 * wait.
 */
import { linksDouble } from '@/platform/links/double';
import { locationDouble } from '@/platform/location/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { smsDouble } from '@/platform/sms/double';

import { alertEveryContact, FIX_WAIT_MS, openAlert } from './alertContacts';

/**
 * The link carries the coordinates as plain numbers (37.5,127), while the labelled lines pad them
 * to seven decimals.
 */
const MAP = 'https://maps.test/maps?q=';

/**
 * Built from local date parts (month 5 is June), so the expected clock times hold in whatever zone
 * the tests run.
 */
const NOW = new Date(2026, 5, 1, 14, 30).getTime();
const STORED_AT = new Date(2026, 5, 1, 14, 5).getTime();

function save({ numbers = [] as string[], message = null as string | null, stored = null as [number, number] | null }) {
  // Numbers are stored as bare text, the other values as JSON. Nothing is cleared here, so a
  // second call adds to the first.
  numbers.forEach((n, i) => protectedStoreDouble.values.set(`PHONENUMBER-${i}`, n));
  if (message !== null) protectedStoreDouble.values.set('LOCATION_MESSAGE', JSON.stringify(message));
  if (stored) {
    protectedStoreDouble.values.set('LOCATION_LATITUDE_KEY', JSON.stringify(stored[0]));
    protectedStoreDouble.values.set('LOCATION_LONGITUDE_KEY', JSON.stringify(stored[1]));
    protectedStoreDouble.values.set('LOCATION_TIME_KEY', JSON.stringify(STORED_AT));
  }
}

/** Lets the promise chain run without moving the clock. */
async function settle() {
  // Each turn lets queued promise callbacks run once. The count must exceed the awaits before
  // oneFix starts its watch (contacts, message, permission); a longer chain needs more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('alertEveryContact', () => {
  test('a fix within the wait goes out as the current position, to every saved contact, with the extra line', async () => {
    // The stored position 10, 20 must not show up in the body: a fresh fix wins over it.
    save({ numbers: ['010-1111-2222', '+8210333'], message: 'Help me', stored: [10, 20] });
    locationDouble.setStatus('granted');
    const done = alertEveryContact({ language: 'en', extraLine: 'Missed check-in' });
    // Without this the fix would be emitted before oneFix is listening, and the alert would wait
    // for a timeout that never fires.
    await settle();
    expect(locationDouble.activeWatches).toHaveLength(1);
    locationDouble.emitFix({ latitude: 37.5665, longitude: 126.978 });
    const result = await done;
    expect(result.outcome).toBe('sent');
    expect(locationDouble.activeWatches).toHaveLength(0);
    expect(smsDouble.opened).toEqual([
      {
        recipients: ['010-1111-2222', '+8210333'],
        body: [
          'Help me',
          'Missed check-in',
          ' ',
          '[Latitude] 37.5665000°',
          '[Longitude] 126.9780000°',
          ' ',
          '[Current Location Map]',
          `${MAP}37.5665,126.978`,
        ].join('\n'),
      },
    ]);
  });

  test('no fix within the wait: the stored position with its time', async () => {
    save({ numbers: ['010-1'], message: '도와주세요', stored: [37.5, 127] });
    locationDouble.setStatus('granted');
    const done = alertEveryContact({ language: 'ko' });
    // The wait's timer exists only once the permission has been read; moving the clock earlier
    // would fire nothing and leave the alert pending.
    await settle();
    jest.advanceTimersByTime(FIX_WAIT_MS);
    await done;
    expect(locationDouble.requests).toBe(0);
    expect(locationDouble.activeWatches).toHaveLength(0);
    expect(smsDouble.opened[0].body.split('\n')).toEqual([
      '도와주세요',
      ' ',
      '[위도] 37.5000000°',
      '[경도] 127.0000000°',
      '마지막으로 확인된 위치, 14:05',
      ' ',
      '[현재 위치 지도]',
      `${MAP}37.5,127`,
    ]);
  });

  test.each([
    ['not granted: not asked, no position sent (not even the stored one)', 'undetermined', null],
    ['granted, the watch fails and nothing is stored: the message alone', 'granted', 'watch'],
  ] as const)('%s', async (_name, status, fail) => {
    save({ numbers: ['010-1'], message: 'Help' });
    // This second call only adds a position, so the row shows that a stored one is held back
    // without the permission.
    if (status === 'undetermined') save({ stored: [37.5, 127] });
    if (fail) locationDouble.failNext(fail);
    locationDouble.setStatus(status);
    // The clock is not moved in this test, so a failed watch has to end oneFix by itself.
    await expect(alertEveryContact({ language: 'en' })).resolves.toMatchObject({ outcome: 'sent' });
    expect(locationDouble.requests).toBe(0);
    expect(smsDouble.opened[0].body).toBe('Help');
  });

  test('without contacts no composer opens', async () => {
    save({ message: 'Help', stored: [1, 2] });
    await expect(alertEveryContact({ language: 'en' })).resolves.toEqual({ outcome: 'no-contacts', prepared: null });
    expect(smsDouble.opened).toHaveLength(0);
  });

  test('no press yet: nothing opens, and the prepared alert opens from a later press', async () => {
    save({ numbers: ['010-1', '010-2'], message: 'Help' });
    linksDouble.setFreshPress(false);
    // The text is composed before the press is checked, so it survives the refusal and openAlert
    // needs no second read.
    const { outcome, prepared } = await alertEveryContact({ language: 'en' });
    expect(outcome).toBe('needs-press');
    expect(smsDouble.opened).toHaveLength(0);
    linksDouble.setFreshPress(true);
    await expect(openAlert(prepared!)).resolves.toBe('sent');
    expect(smsDouble.opened).toEqual([{ recipients: ['010-1', '010-2'], body: 'Help' }]);
  });

  test('a composer that cannot open or unreadable contacts resolve as failed', async () => {
    save({ numbers: ['010-1'] });
    smsDouble.setUnavailable();
    await expect(alertEveryContact({ language: 'en' })).resolves.toMatchObject({ outcome: 'failed' });
    // The composer is still unavailable, but the failed read returns earlier, before anything is
    // composed, hence the null.
    protectedStoreDouble.failNext('read');
    await expect(alertEveryContact({ language: 'en' })).resolves.toEqual({ outcome: 'failed', prepared: null });
  });
});
