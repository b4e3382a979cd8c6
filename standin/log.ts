// Every request the stand-in received, in order, so tests can check what the app sent.

export interface LoggedRequest {
  readonly method: string;
  /** Path below the prefix, decoded segment by segment. */
  readonly path: string;
  /** The raw path below the prefix, as sent. */
  readonly rawPath: string;
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly at: number;
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > 5000) this.entries.shift();
  }

  clear(): void {
    this.entries.length = 0;
  }
}
