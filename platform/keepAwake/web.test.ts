// The web adapter on a stand-in Screen Wake Lock and page visibility.
import { activateKeepAwake, deactivateKeepAwake } from './index.web';

const events: string[] = [];
/**
 * The adapter adds its visibility listener once per module load, so this list carries over between
 * tests; emptying it would leave later tests without a listener.
 */
const visibility: { state: string; listeners: (() => void)[] } = { state: 'visible', listeners: [] };
let current: { released: boolean } | null = null;

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      get visibilityState() {
        return visibility.state;
      },
      addEventListener: (_: string, l: () => void) => visibility.listeners.push(l),
    },
  });
});

beforeEach(() => {
  events.length = 0;
  // Installed afresh for each test, because the refusal test replaces navigator with one that
  // rejects.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      wakeLock: {
        request: async (type: string) => {
          events.push(`request ${type}`);
          const lock = {
            released: false,
            release: async () => {
              lock.released = true;
              events.push('release');
            },
          };
          current = lock;
          return lock;
        },
      },
    },
  });
});

it('holds one lock while any view wants it and lets it go after the last', async () => {
  await activateKeepAwake('black');
  await activateKeepAwake('call');
  expect(events).toEqual(['request screen']);
  await deactivateKeepAwake('black');
  expect(events).toEqual(['request screen']);
  await deactivateKeepAwake('call');
  expect(events).toEqual(['request screen', 'release']);
});

it('takes the lock again when the page comes back, since the browser drops it on hiding', async () => {
  await activateKeepAwake('call');
  // Only the flag changes, as when the browser drops the lock itself, so no "release" is logged
  // and the adapter sees a stale sentinel.
  current!.released = true;
  visibility.state = 'visible';
  visibility.listeners.forEach((l) => l());
  // Lets the answer to the new request arrive and be stored, so that the deactivation below has a
  // lock to release.
  await Promise.resolve();
  await Promise.resolve();
  expect(events).toEqual(['request screen', 'request screen']);
  await deactivateKeepAwake('call');
});

it('a view that goes while the browser is still answering leaves no lock behind', async () => {
  const pending = activateKeepAwake('call');
  // No lock is stored yet, so this only removes the tag; acquire then finds no tags left and
  // releases the lock it was just given.
  await deactivateKeepAwake('call');
  await pending;
  expect(events).toEqual(['request screen', 'release']);
});

it('rejects with KeepAwake where the browser refuses', async () => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) } },
  });
  await expect(activateKeepAwake('call')).rejects.toMatchObject({ capability: 'KeepAwake' });
  // The tag is recorded before the request is made and stays after a refusal, so it is removed
  // here.
  await deactivateKeepAwake('call');
});
