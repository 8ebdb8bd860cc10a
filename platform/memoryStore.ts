/** An in-memory key-value store for the test doubles, with failure injection. */
export class MemoryStore {
  readonly values = new Map<string, string>();
  private failures: { op: 'read' | 'write' | 'any'; error: Error }[] = [];
  private heldReads: (() => void)[] | null = null;

  constructor(private readonly capability: string) {}

  /** The next read, write or any call fails with the given error (named `name`, as a browser names its errors). */
  failNext(op: 'read' | 'write' | 'any', message = 'injected failure', name?: string): void {
    const error = new Error(`${this.capability}: ${message}`);
    if (name) error.name = name;
    this.failures.push({ op, error });
  }

  /** Reads wait from now on until `releaseReads()`, as on a slow device; each then answers what is stored at that moment. */
  holdReads(): void {
    this.heldReads ??= [];
  }

  /** Lets every waiting read go on; later reads answer at once again. */
  releaseReads(): void {
    const waiting = this.heldReads ?? [];
    this.heldReads = null;
    waiting.forEach((go) => go());
  }

  /** How many reads are waiting. */
  get readsHeld(): number {
    return this.heldReads?.length ?? 0;
  }

  private take(op: 'read' | 'write'): void {
    const i = this.failures.findIndex((f) => f.op === op || f.op === 'any');
    if (i >= 0) {
      const [f] = this.failures.splice(i, 1);
      throw f.error;
    }
  }

  async getItem(key: string): Promise<string | null> {
    await Promise.resolve();
    const held = this.heldReads;
    if (held) await new Promise<void>((go) => held.push(go));
    this.take('read');
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.take('write');
    if (typeof value !== 'string') throw new Error(`${this.capability}: value for ${key} is not text`);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await Promise.resolve();
    this.take('write');
    this.values.delete(key);
  }

  /** Reads the keys, then writes all that `change` gives back or, when the write fails, none of it. */
  async update(
    keys: readonly string[],
    change: (current: (string | null)[]) => (string | null)[] | null,
  ): Promise<(string | null)[]> {
    await Promise.resolve();
    const held = this.heldReads;
    if (held) await new Promise<void>((go) => held.push(go));
    this.take('read');
    const current = keys.map((k) => this.values.get(k) ?? null);
    const next = change(current);
    if (next === null) return current;
    await Promise.resolve();
    this.take('write');
    keys.forEach((k, i) => {
      const v = next[i];
      if (v === null) this.values.delete(k);
      else this.values.set(k, v);
    });
    return keys.map((k) => this.values.get(k) ?? null);
  }

  reset(): void {
    this.values.clear();
    this.failures = [];
    this.heldReads = null;
  }
}
