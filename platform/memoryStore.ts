/** An in-memory key-value store for the test doubles, with failure injection. */
export class MemoryStore {
  readonly values = new Map<string, string>();
  private failures: { op: 'read' | 'write' | 'any'; error: Error }[] = [];

  constructor(private readonly capability: string) {}

  /** The next read, write or any call fails with the given error. */
  failNext(op: 'read' | 'write' | 'any', message = 'injected failure'): void {
    this.failures.push({ op, error: new Error(`${this.capability}: ${message}`) });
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

  reset(): void {
    this.values.clear();
    this.failures = [];
  }
}
