/** A failed device call: names the capability and keeps the cause. */
export class PlatformError extends Error {
  readonly capability: string;
  override readonly cause: unknown;

  constructor(capability: string, cause: unknown) {
    super(`${capability}: ${describe(cause)}`);
    this.name = 'PlatformError';
    this.capability = capability;
    this.cause = cause;
  }
}

function describe(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  if (typeof cause === 'string') return cause;
  try {
    return JSON.stringify(cause) ?? String(cause);
  } catch {
    return String(cause);
  }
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
