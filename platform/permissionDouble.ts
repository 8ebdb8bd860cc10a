/** A permission as the platform reports it; the camera, microphone and location records have this shape. */
export interface PermissionRecord {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
}

export type PermissionStatus = PermissionRecord['status'];
export type PermissionCall = 'read' | 'request';

export function permissionRecord(status: PermissionStatus): PermissionRecord {
  return { granted: status === 'granted', status, canAskAgain: status !== 'denied' };
}

interface Pending {
  kind: PermissionCall;
  resolve(r: PermissionRecord): void;
  reject(e: Error): void;
}

/**
 * The part the permission test doubles share. Calls answer at once with the current status; a
 * request while the status is undetermined is the prompt, answered with `setPromptAnswer`'s choice.
 * With `holdAnswers()` every call waits until the test settles it with `answerNext`.
 * `capability` names the double in its errors.
 */
export function permissionDouble(capability: string) {
  let current: PermissionStatus = 'undetermined';
  let answerOnRequest: PermissionStatus = 'granted';
  let manual = false;
  let failNext: PermissionCall | null = null;
  const pending: Pending[] = [];

  const controls = {
    /** The status the system holds now (as if changed in the settings). */
    setStatus(status: PermissionStatus): void {
      current = status;
    },
    /** What the user chooses in the next prompts. */
    setPromptAnswer(status: PermissionStatus): void {
      answerOnRequest = status;
    },
    holdAnswers(): void {
      manual = true;
    },
    /** The kinds of the calls waiting for an answer, oldest first. */
    get pending(): PermissionCall[] {
      return pending.map((p) => p.kind);
    },
    /** Settles the oldest waiting call (of `kind`, when given) with this status. */
    answerNext(status: PermissionStatus, kind?: PermissionCall): void {
      const i = pending.findIndex((p) => kind === undefined || p.kind === kind);
      if (i < 0) throw new Error(`no ${capability} call is waiting`);
      const [p] = pending.splice(i, 1);
      if (p.kind === 'request') current = status;
      p.resolve(permissionRecord(status));
    },
    /** The next call of that kind fails. */
    failNext(kind: PermissionCall): void {
      failNext = kind;
    },
    reads: 0,
    requests: 0,
  };

  function call(kind: PermissionCall): Promise<PermissionRecord> {
    if (kind === 'read') controls.reads += 1;
    else controls.requests += 1;
    if (failNext === kind) {
      failNext = null;
      return Promise.reject(new Error(`${capability}: injected ${kind} failure`));
    }
    if (manual) return new Promise((resolve, reject) => pending.push({ kind, resolve, reject }));
    // Only a status not yet decided shows the prompt; a decided one is answered as it stands.
    if (kind === 'request' && current === 'undetermined') current = answerOnRequest;
    return Promise.resolve(permissionRecord(current));
  }

  function reset(): void {
    current = 'undetermined';
    answerOnRequest = 'granted';
    manual = false;
    failNext = null;
    pending.length = 0;
    controls.reads = 0;
    controls.requests = 0;
  }

  return { controls, call, reset };
}
