import type { KeyValueStore } from './KeyValueStore';

type Operation = 'get' | 'set' | 'remove';

/** An in-memory store for tests; it can be told to fail an operation on a key, and records every call. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  readonly calls: { op: Operation; key: string }[] = [];
  private readonly failures = new Set<string>();
  private readonly gates = new Map<string, Promise<void>>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Makes every later `op` on `key` reject, until the returned function is called. */
  failOn(op: Operation, key: string): () => void {
    this.failures.add(`${op}:${key}`);
    return () => void this.failures.delete(`${op}:${key}`);
  }

  /** Holds every later `op` on `key` until the returned function is called. */
  hold(op: Operation, key: string): () => void {
    let release = () => undefined as void;
    this.gates.set(
      `${op}:${key}`,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.gates.delete(`${op}:${key}`);
      release();
    };
  }

  async get(key: string): Promise<string | null> {
    await this.enter('get', key);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.enter('set', key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.enter('remove', key);
    this.values.delete(key);
  }

  private async enter(op: Operation, key: string): Promise<void> {
    this.calls.push({ op, key });
    await this.gates.get(`${op}:${key}`);
    if (this.failures.has(`${op}:${key}`)) throw new Error(`store ${op} failed`);
  }
}
