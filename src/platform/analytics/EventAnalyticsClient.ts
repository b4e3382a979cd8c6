import { settings } from '../settings';
import { analyticsRecording } from './recording';

/** Event analytics with timed events. */
export interface EventAnalyticsClient {
  logEvent(name: string, timed: boolean, params?: Record<string, string>): void;
  endTimedEvent(name: string): void;
}

interface Pending {
  readonly name: string;
  readonly kind: 'event' | 'end';
  readonly timed?: boolean;
  readonly params?: Record<string, string>;
  readonly at: number;
}

/**
 * Our own small event-analytics layer: every call is recorded; with an API key and a collector
 * address set, events are batched and sent in the background.
 */
class BatchingEventAnalytics implements EventAnalyticsClient {
  private queue: Pending[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private key = '';
  private logging = false;

  init(apiKey: string, logging: boolean): void {
    this.key = apiKey;
    this.logging = logging;
  }

  logEvent(name: string, timed: boolean, params?: Record<string, string>): void {
    analyticsRecording.add({ service: 'event', call: 'logEvent', name, params, timed });
    this.enqueue({ name, kind: 'event', timed, params, at: Date.now() });
  }

  endTimedEvent(name: string): void {
    analyticsRecording.add({ service: 'event', call: 'endTimedEvent', name });
    this.enqueue({ name, kind: 'end', at: Date.now() });
  }

  private enqueue(item: Pending): void {
    const collector = settings().eventAnalyticsUrl;
    if (this.key === '' || collector === '') return;
    this.queue.push(item);
    if (this.logging) console.debug(`event analytics: ${item.kind} ${item.name}`);
    this.timer ??= setTimeout(() => this.flush(collector), 5000);
  }

  private flush(collector: string): void {
    this.timer = undefined;
    const batch = this.queue;
    this.queue = [];
    const body = JSON.stringify({ key: this.key, events: batch });
    try {
      void fetch(collector, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } }).catch(
        () => undefined,
      );
    } catch {
      // analytics never stops the app
    }
  }
}

const client = new BatchingEventAnalytics();

/** The event-analytics service. */
export function eventAnalytics(): EventAnalyticsClient {
  return client;
}

/** Starts the service with its API key and logging enabled; no app version is passed. */
export async function initEventAnalytics(): Promise<void> {
  client.init(settings().eventAnalyticsKey, true);
}
