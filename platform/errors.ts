/**
 * A stored record that no read will ever open (altered, moved from another key, or its key lost): unlike
 * a passing failure, the caller may treat it as an unreadable value and write over it.
 */
export class UnreadableRecordError extends Error {}

/** A file that is not what it was taken for: no sound or picture the platform can decode (an empty file, text). */
export class UndecodableMediaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UndecodableMediaError';
  }
}

/** A failed device call: names the capability and keeps the cause. */
export class PlatformError extends Error {
  readonly capability: string;
  override readonly cause: unknown;
  /** True when the cause is a record that can never be read. */
  readonly unreadable: boolean;
  /** True when the cause is a file that is no sound or picture the platform decodes. */
  readonly undecodable: boolean;

  constructor(capability: string, cause: unknown) {
    super(`${capability}: ${describe(cause)}`);
    this.name = 'PlatformError';
    this.capability = capability;
    this.cause = cause;
    this.unreadable = cause instanceof UnreadableRecordError || (cause instanceof PlatformError && cause.unreadable);
    this.undecodable = cause instanceof UndecodableMediaError || (cause instanceof PlatformError && cause.undecodable);
  }
}

// Never the whole cause: an object handed over could carry a stored value.
function describe(cause: unknown): string {
  if (cause instanceof Error) {
    // WebCrypto's and IndexedDB's failures often have no message: the name is the cause then.
    if (!cause.message) return cause.name;
    return cause.name === 'Error' || cause.name === 'PlatformError' ? cause.message : `${cause.name}: ${cause.message}`;
  }
  if (typeof cause === 'string') return cause;
  const message = (cause as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  return `[${typeof cause}]`;
}

/** Runs a device call and turns any failure into a PlatformError. */
export async function guard<T>(capability: string, run: () => Promise<T> | T): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof PlatformError) throw e;
    throw new PlatformError(capability, e);
  }
}
