import type { CameraPermissionApi, CameraPermissionRecord } from './types';

type Kind = 'read' | 'request';
interface Pending {
  kind: Kind;
  resolve(r: CameraPermissionRecord): void;
  reject(e: Error): void;
}

export function permissionRecord(status: CameraPermissionRecord['status']): CameraPermissionRecord {
  return { granted: status === 'granted', status, canAskAgain: status !== 'denied' };
}

let current: CameraPermissionRecord['status'] = 'undetermined';
let answerOnRequest: CameraPermissionRecord['status'] = 'granted';
let manual = false;
const pending: Pending[] = [];
let failNext: Kind | null = null;

/**
 * Test double. By default calls answer at once with the current status; a request while the
 * status is undetermined is the prompt, answered with `setPromptAnswer`'s choice.
 * With `holdAnswers()` every call waits until the test settles it with `answerNext`.
 */
export const cameraPermissionDouble = {
  /** The status the system holds now (as if changed in the settings). */
  setStatus(status: CameraPermissionRecord['status']): void {
    current = status;
  },
  /** What the user chooses in the next prompts. */
  setPromptAnswer(status: CameraPermissionRecord['status']): void {
    answerOnRequest = status;
  },
  holdAnswers(): void {
    manual = true;
  },
  get pending(): Kind[] {
    return pending.map((p) => p.kind);
  },
  /** Settles the oldest waiting call (of `kind`, when given) with this status. */
  answerNext(status: CameraPermissionRecord['status'], kind?: Kind): void {
    const i = pending.findIndex((p) => kind === undefined || p.kind === kind);
    if (i < 0) throw new Error('no camera permission call is waiting');
    const [p] = pending.splice(i, 1);
    if (p.kind === 'request') current = status;
    p.resolve(permissionRecord(status));
  },
  failNext(kind: Kind): void {
    failNext = kind;
  },
  reads: 0,
  requests: 0,
};

function call(kind: Kind): Promise<CameraPermissionRecord> {
  if (kind === 'read') cameraPermissionDouble.reads += 1;
  else cameraPermissionDouble.requests += 1;
  if (failNext === kind) {
    failNext = null;
    return Promise.reject(new Error(`CameraPermission: injected ${kind} failure`));
  }
  if (manual) return new Promise((resolve, reject) => pending.push({ kind, resolve, reject }));
  // Only a status not yet decided shows the prompt; a decided one is answered as it stands.
  if (kind === 'request' && current === 'undetermined') current = answerOnRequest;
  return Promise.resolve(permissionRecord(current));
}

export const getCameraPermission: CameraPermissionApi['getCameraPermission'] = () => call('read');
export const requestCameraPermission: CameraPermissionApi['requestCameraPermission'] = () => call('request');

export function resetCameraPermission(): void {
  current = 'undetermined';
  answerOnRequest = 'granted';
  manual = false;
  pending.length = 0;
  failNext = null;
  cameraPermissionDouble.reads = 0;
  cameraPermissionDouble.requests = 0;
}
