/*
 * Drives a check-in through its phases (idle, running, prompt, alert) under a fake clock, with the
 * real providers on top of platform doubles. `Probe` shows the provider's phase as text and offers
 * its actions as pressable texts, while `CheckInAlarm` draws the prompt and the alert. A test
 * presses or moves the clock, lets the promise chains settle, then compares the phase with what
 * the doubles recorded. Skipping the settling would read the state before the stores have
 * answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CheckInAlarm } from './CheckInAlarm';
import { Providers } from '@/jest/render';
import { notificationsDouble } from '@/platform/notifications/double';
import { preferenceStoreDouble } from '@/platform/preferences/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { smsDouble } from '@/platform/sms/double';
import { tabsDouble } from '@/platform/tabs/double';
import { vibrationDouble } from '@/platform/vibration/double';

import { GRACE_MS, MINUTE_MS } from '@/stores/checkInTimer';
import { END_NOTICE, GRACE_NOTICE, useCheckIn, type NoticeTexts } from '@/stores/CheckInProvider';
import { CHECK_IN_END_KEY } from '@/stores/keys';

/**
 * Months count from 0, so this is 1 June at 22:25 local time. A 15 minute check-in therefore ends
 * at 22:40, the time the message test looks for.
 */
const NOW = new Date(2026, 5, 1, 22, 25).getTime();
const texts: NoticeTexts = (end) => ({ end: { title: 'end', body: String(end) }, grace: { title: 'grace', body: '' } });

/** What the provider says, and its actions as buttons. */
function Probe({ id = '' }: { id?: string }) {
  // Gives texts such as `running -` or `prompt holds`: the phase, then whether this provider is
  // the one that raises the alarm. Until the provider is ready the phase reads `loading`. The `id`
  // suffix keeps two probes apart in one tree.
  const c = useCheckIn();
  return (
    <>
      <Text testID={`phase${id}`}>{`${c.ready ? c.phase : 'loading'} ${c.holdsAlarm ? 'holds' : '-'}`}</Text>
      <Text testID={`start${id}`} onPress={() => c.start(15, texts)} />
      <Text testID={`extend${id}`} onPress={() => c.extend(texts)} />
      <Text testID={`safe${id}`} onPress={c.safe} />
    </>
  );
}

function mount() {
  return render(
    <Providers>
      <Probe />
      <CheckInAlarm />
    </Providers>,
  );
}

/** Lets the stores' promise chains run without moving the clock. */
async function settle() {
  // Each awaited promise lets one more round of pending callbacks run. Thirty rounds only need to
  // outnumber the longest chain; a longer chain would need more.
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

async function advance(ms: number) {
  // The due timers run in one synchronous sweep, and promise callbacks get their turn only
  // afterwards. A timer set from such a callback starts counting after the sweep, so it needs a
  // further `advance` to fire.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const phase = (id = '') => screen.getByTestId(`phase${id}`).props.children as string;
const storedEnd = () => preferenceStoreDouble.values.get(CHECK_IN_END_KEY);

beforeEach(() => {
  // The clock must be faked before anything is mounted, since the end of a check-in is computed
  // from it.
  jest.useFakeTimers({ now: NOW });
  protectedStoreDouble.values.set('PHONENUMBER-0', '010-1111-2222');
  protectedStoreDouble.values.set('PHONENUMBER-1', '010-3333-4444');
  // The message is stored as JSON, unlike the two plain phone numbers above.
  protectedStoreDouble.values.set('LOCATION_MESSAGE', JSON.stringify('Help me'));
});
afterEach(() => jest.useRealTimers());

describe('a check-in from its start', () => {
  it('stores its end from the clock, asks for notices once and schedules them at the end and after the grace', async () => {
    mount();
    await settle();
    expect(phase()).toBe('idle -');
    fireEvent.press(screen.getByTestId('start'));
    await settle();
    const end = NOW + 15 * MINUTE_MS;
    expect([phase(), storedEnd()]).toEqual(['running -', String(end)]);
    expect(notificationsDouble.requests).toBe(1);
    // The map lists its entries in the order they were added, so this also fixes that the end
    // notice is scheduled before the grace notice.
    expect([...notificationsDouble.scheduled.values()].map((n) => [n.id, n.at])).toEqual([
      [END_NOTICE, end],
      [GRACE_NOTICE, end + GRACE_MS],
    ]);
  });

  it('"+15 min" moves the end and its notices; "I\'m safe" before the end ends it with no alarm', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('start'));
    await advance(10 * MINUTE_MS);
    fireEvent.press(screen.getByTestId('extend'));
    await settle();
    // The 15 minutes are added to the old end, not to the moment of the press: pressed at 22:35,
    // it moves 22:40 to 22:55, which is 30 minutes after the start and not 25.
    const end = NOW + 30 * MINUTE_MS;
    expect(storedEnd()).toBe(String(end));
    expect(notificationsDouble.scheduled.get(END_NOTICE)?.at).toBe(end);
    await advance(10 * MINUTE_MS);
    // It is 22:45 now, past the first end of 22:40, so a timer left over from that end would show
    // here as a prompt.
    expect(phase()).toBe('running -');
    fireEvent.press(screen.getByTestId('safe'));
    await settle();
    expect([phase(), storedEnd(), notificationsDouble.scheduled.size]).toEqual(['idle -', undefined, 0]);
    // An hour more passes the moved end as well; silence here shows that nothing was left running.
    await advance(60 * MINUTE_MS);
    expect(vibrationDouble.pattern).toBeNull();
    expect(smsDouble.opened).toEqual([]);
  });

  it('raises the prompt at the end with vibration; "I\'m safe" during it stops everything', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('start'));
    // Stops one second short of the end, so that the next step lands exactly on it: the prompt is
    // due at the end itself, not a tick later.
    await advance(15 * MINUTE_MS - 1000);
    expect(screen.queryByTestId('check-in-prompt')).toBeNull();
    await advance(1000);
    expect(phase()).toBe('prompt holds');
    expect(screen.getByTestId('check-in-prompt')).toBeTruthy();
    expect(vibrationDouble.pattern).not.toBeNull();
    fireEvent.press(screen.getByTestId('check-in-prompt-safe'));
    await settle();
    expect([phase(), storedEnd(), vibrationDouble.pattern]).toEqual(['idle -', undefined, null]);
    // Goes well past the moment when the alert would have started, had the answer not cancelled
    // it.
    await advance(GRACE_MS * 2);
    expect(smsDouble.opened).toEqual([]);
  });

  it('without an answer in the grace, starts the alert and prepares the message to every contact with the missed line', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('start'));
    await advance(15 * MINUTE_MS);
    // A separate step from the one before: the first brings up the prompt, this one lets its grace
    // run out.
    await advance(GRACE_MS);
    // The position is not allowed: the routine does not wait for a fix.
    await advance(6000);
    expect(phase()).toBe('alert holds');
    expect(screen.getByTestId('check-in-alert')).toBeTruthy();
    expect(smsDouble.opened).toHaveLength(1);
    expect(smsDouble.opened[0].recipients).toEqual(['010-1111-2222', '010-3333-4444']);
    // 22:40 is the missed end (22:25 plus 15 minutes), not the later time at which the message is
    // prepared.
    expect(smsDouble.opened[0].body).toContain('Help me\nI did not check in by 22:40');
    // The alert stays until the user ends it; the button opens the message again.
    fireEvent.press(screen.getByTestId('check-in-send'));
    await settle();
    expect(smsDouble.opened).toHaveLength(2);
    fireEvent.press(screen.getByTestId('check-in-prompt-safe'));
    await settle();
    expect(phase()).toBe('idle -');
  });
});

describe('a reload finds the stored end', () => {
  // Offsets are relative to the present, so a negative one is an end already passed. The phase has
  // to come from the stored end alone, as no timer survives a reload; even an end five hours old
  // still leads to the alert.
  it.each([
    ['in the future', 5 * MINUTE_MS, 'running -'],
    ['past, within the grace', -30_000, 'prompt holds'],
    ['past the grace', -(GRACE_MS + 1000), 'alert holds'],
    ['hours past', -5 * 60 * MINUTE_MS, 'alert holds'],
  ])('%s', async (_, offset, expected) => {
    preferenceStoreDouble.values.set(CHECK_IN_END_KEY, String(NOW + offset));
    mount();
    await settle();
    expect(phase()).toBe(expected);
  });

  // The end was not set by a press here, so this shows that loading a stored end also starts the
  // watch on it.
  it('an end in the future then raises the prompt at its time', async () => {
    preferenceStoreDouble.values.set(CHECK_IN_END_KEY, String(NOW + 5 * MINUTE_MS));
    mount();
    await settle();
    await advance(5 * MINUTE_MS);
    expect(phase()).toBe('prompt holds');
  });
});

describe('a clock that jumps', () => {
  it('forward past the grace: the next tick shows the alert, without the timers having run', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('start'));
    await settle();
    // Moves the clock without firing any timer, as when a device wakes from sleep. The one second
    // after it is enough for a tick, which must compare the clock with the end instead of counting
    // elapsed ticks.
    jest.setSystemTime(NOW + 15 * MINUTE_MS + GRACE_MS + 5000);
    await advance(1000);
    expect(phase()).toBe('alert holds');
  });

  it('back during the prompt: the prompt stays until answered', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByTestId('start'));
    await advance(15 * MINUTE_MS + 10_000);
    expect(phase()).toBe('prompt holds');
    // The clock is now 15 minutes before the end again. Working out the phase afresh would give
    // `running` and silently withdraw the prompt, so a prompt once raised has to be kept.
    jest.setSystemTime(NOW);
    await advance(1000);
    expect(phase()).toBe('prompt holds');
  });
});

describe('two tabs of the app', () => {
  it('raise one alarm; the other takes it over only if the check-in still runs', async () => {
    preferenceStoreDouble.values.set(CHECK_IN_END_KEY, String(NOW - 1000));
    // The inner `Providers` hides the outer one from probe B, so each probe reads its own
    // provider, as in two tabs. Both share the store doubles and find the same end, one second
    // past.
    render(
      <Providers>
        <Probe id="A" />
        <Providers>
          <Probe id="B" />
        </Providers>
      </Providers>,
    );
    await settle();
    // Which of the two gets the alarm is left open; sorting makes the comparison independent of
    // it, and the holder is looked up afterwards.
    expect([phase('A'), phase('B')].sort()).toEqual(['prompt -', 'prompt holds']);
    const holder = phase('A') === 'prompt holds' ? 'A' : 'B';
    const other = holder === 'A' ? 'B' : 'A';
    fireEvent.press(screen.getByTestId(`safe${holder}`));
    await settle();
    // The other tab hears of the removed end through the tabs channel.
    const posted = tabsDouble.posted.filter((p) => p.topic === 'settings');
    expect(posted.length).toBeGreaterThan(0);
    // By now the end is gone from the shared store. Told that the key changed, the other provider
    // must go idle instead of taking over the alarm its neighbour has just released.
    act(() => tabsDouble.fromOtherTab('settings', { keys: [CHECK_IN_END_KEY] }));
    await settle();
    expect([phase(holder), phase(other)]).toEqual(['idle -', 'idle -']);
  });
});
