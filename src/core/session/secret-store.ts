/** Text values under text keys, kept by the platform's secure storage. */
export interface SecretStore {
  /** The stored text, or null when nothing is stored under the key. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes the key; no error when it is absent. */
  delete(key: string): Promise<void>;
}

export type SecretStoreOperation = 'read' | 'write' | 'delete';

/** An in-memory store for tests and previews; it can be told to fail chosen operations. */
export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  /** Every call in order, e.g. ["write", "token"], so tests can see what was (not) written. */
  readonly calls: [SecretStoreOperation, string][] = [];
  private failures: { op: SecretStoreOperation; key?: string }[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /** Makes `op` fail from now on, for one key or (without a key) for every key. */
  failOn(op: SecretStoreOperation, key?: string): this {
    this.failures.push({ op, key });
    return this;
  }

  clearFailures(): void {
    this.failures = [];
  }

  private check(op: SecretStoreOperation, key: string): void {
    this.calls.push([op, key]);
    if (this.failures.some((f) => f.op === op && (f.key === undefined || f.key === key))) {
      throw new Error(`secret store ${op} of "${key}" failed`);
    }
  }

  async read(key: string): Promise<string | null> {
    this.check('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
  }
}
