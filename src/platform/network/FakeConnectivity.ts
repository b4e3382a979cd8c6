import type { ConnectionKind, Connectivity } from './Connectivity';

/** Connectivity that reports what it is told; `hold` leaves the first query unanswered. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  private waiting: ((kind: ConnectionKind) => void)[] = [];

  constructor(
    private kind: ConnectionKind = 'wifi',
    private held = false,
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  current(): Promise<ConnectionKind> {
    if (this.held) return new Promise((resolve) => this.waiting.push(resolve));
    return Promise.resolve(this.kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the connection and tells every listener (and answers held queries). */
  set(kind: ConnectionKind): void {
    this.kind = kind;
    this.held = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(kind);
    for (const listener of [...this.listeners]) listener(kind);
  }
}
