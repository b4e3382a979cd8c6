// Faults a test can arm on one path: the next matching requests are delayed, answered with a chosen
// status and body, or have their connection dropped.

export interface Fault {
  /** Path below the prefix, as the app sends it ("v1/getChallenges"); a trailing "*" matches a prefix. */
  readonly path: string;
  readonly delayMs?: number;
  readonly status?: number;
  /** Sent as is when a string, as JSON otherwise. */
  readonly body?: unknown;
  /** Overrides the content type (text/plain for a string body, application/json otherwise). */
  readonly contentType?: string;
  readonly drop?: boolean;
  /** How many requests it applies to; absent means until reset. */
  readonly times?: number;
}

export class FaultTable {
  private faults: { fault: Fault; left: number }[] = [];

  arm(fault: Fault): void {
    this.faults.push({ fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  reset(): void {
    this.faults = [];
  }

  /** Finds and uses up the fault for a path, if any. */
  take(path: string): Fault | undefined {
    const hit = this.faults.find(({ fault, left }) => left > 0 && matches(fault.path, path));
    if (!hit) return undefined;
    hit.left -= 1;
    return hit.fault;
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
