// The web adapter on a stand-in Permissions API and getUserMedia.
import { getMicrophonePermission, requestMicrophonePermission } from './index.web';

/**
 * What the query answers with; an Error here makes the query itself fail.
 */
let state: string | Error = 'prompt';
/**
 * How getUserMedia ends: with a stream, a NotAllowedError for 'deny', or a NotFoundError for
 * 'broken'.
 */
let media: 'allow' | 'deny' | 'broken' = 'allow';
const stopped: string[] = [];
/**
 * Counts getUserMedia calls, which is how the tests tell whether a prompt would have been shown.
 */
let opened = 0;

beforeEach(() => {
  state = 'prompt';
  media = 'allow';
  stopped.length = 0;
  opened = 0;
  // Defined afresh for each test, because the last test replaces navigator with an empty object.
  // It must be configurable for that to work.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      permissions: {
        query: async () => {
          if (state instanceof Error) throw state;
          return { state };
        },
      },
      mediaDevices: {
        getUserMedia: async () => {
          opened += 1;
          if (media === 'deny') throw new DOMException('no', 'NotAllowedError');
          if (media === 'broken') throw new DOMException('no device', 'NotFoundError');
          return { getTracks: () => [{ stop: () => stopped.push('audio') }] };
        },
      },
    },
  });
});

// Both decided states are tried in one test, so the count of 0 at the end covers the two requests
// together.
it('a decided answer is taken as it stands, without opening the microphone', async () => {
  state = 'granted';
  expect((await requestMicrophonePermission()).status).toBe('granted');
  state = 'denied';
  expect(await requestMicrophonePermission()).toMatchObject({ status: 'denied', canAskAgain: false });
  expect(opened).toBe(0);
});

// The third row has a browser that cannot query the microphone: the failed query counts as
// undetermined, so the microphone is still opened once and the user's choice decides.
it.each([
  ['prompt', 'allow', 'granted'],
  ['prompt', 'deny', 'denied'],
  [new TypeError('unknown permission name'), 'allow', 'granted'],
] as const)('with the state %s and the user choosing %s the answer is %s', async (s, choice, status) => {
  state = s;
  media = choice;
  expect((await requestMicrophonePermission()).status).toBe(status);
  expect(opened).toBe(1);
  // The microphone is closed again at once.
  expect(stopped).toEqual(choice === 'allow' ? ['audio'] : []);
});

// NotFoundError is not among the names taken as a refusal, so it is thrown on and reaches the
// caller with the capability's name.
it('a missing microphone is a failure, not a refusal', async () => {
  media = 'broken';
  await expect(requestMicrophonePermission()).rejects.toMatchObject({ capability: 'MicrophonePermission' });
});

it('reads the state without prompting; a page without media access counts as refused', async () => {
  expect((await getMicrophonePermission()).status).toBe('undetermined');
  // With neither mediaDevices nor permissions, both calls must answer before touching either one.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  expect((await getMicrophonePermission()).status).toBe('denied');
  expect((await requestMicrophonePermission()).status).toBe('denied');
  expect(opened).toBe(0);
});
