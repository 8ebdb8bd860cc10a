import type { MicrophonePermissionApi, MicrophonePermissionRecord } from './types';

type Status = MicrophonePermissionRecord['status'];
type Kind = 'read' | 'request';
interface Pending {
  kind: Kind;
  resolve(r: MicrophonePermissionRecord): void;
  reject(e: Error): void;
}

function record(status: Status): MicrophonePermissionRecord {
  return { granted: status === 'granted', status, canAskAgain: status !== 'denied' };
}

let current: Status = 'undetermined';
let answerOnRequest: Status = 'granted';
let manual = false;
let failNext: Kind | null = null;
const pending: Pending[] = [];

/**
 * Test double. Calls answer at once with the current status; a request while undetermined is the
 * prompt, answered with `setPromptAnswer`'s choice. With `holdAnswers()` calls wait for `answerNext`.
 */
export const microphonePermissionDouble = {
  setStatus(status: Status): void {
    current = status;
  },
  setPromptAnswer(status: Status): void {
    answerOnRequest = status;
  },
  holdAnswers(): void {
    manual = true;
  },
  answerNext(status: Status): void {
    const p = pending.shift();
    if (!p) throw new Error('no microphone permission call is waiting');
    if (p.kind === 'request') current = status;
    p.resolve(record(status));
  },
  failNext(kind: Kind): void {
    failNext = kind;
  },
  reads: 0,
  requests: 0,
};

function call(kind: Kind): Promise<MicrophonePermissionRecord> {
  if (kind === 'read') microphonePermissionDouble.reads += 1;
  else microphonePermissionDouble.requests += 1;
  if (failNext === kind) {
    failNext = null;
    return Promise.reject(new Error(`MicrophonePermission: injected ${kind} failure`));
  }
  if (manual) return new Promise((resolve, reject) => pending.push({ kind, resolve, reject }));
  if (kind === 'request' && current === 'undetermined') current = answerOnRequest;
  return Promise.resolve(record(current));
}

export const getMicrophonePermission: MicrophonePermissionApi['getMicrophonePermission'] = () => call('read');
export const requestMicrophonePermission: MicrophonePermissionApi['requestMicrophonePermission'] = () =>
  call('request');

export function resetMicrophonePermission(): void {
  current = 'undetermined';
  answerOnRequest = 'granted';
  manual = false;
  failNext = null;
  pending.length = 0;
  microphonePermissionDouble.reads = 0;
  microphonePermissionDouble.requests = 0;
}
