/*
 * Tests two ways of putting work off until something is on screen. The first is fed navigator
 * entries through a subject under fake timers, so page changes and the time-out happen on command.
 * The second runs on real frames and message tasks, since their relative order is what it checks.
 */
import { BehaviorSubject } from 'rxjs';
import { afterFirstScreen, afterNextPaint } from './firstPaint';
import type { RenderEntry } from './navigator';

/**
 * Fills in only the route's name and kind and the phase, hence the cast.
 */
const page = (name: string, phase: RenderEntry['phase']) =>
  ({ route: { name, kind: 'page' }, phase }) as unknown as RenderEntry;

describe('afterFirstScreen', () => {
  // Restores real timers even after a failed test, so the frame test below is not left waiting on
  // fake ones.
  afterEach(() => vi.useRealTimers());

  it('waits until a page past the first route is on top and has slid in', async () => {
    vi.useFakeTimers();
    const entries$ = new BehaviorSubject<readonly RenderEntry[]>([page('/', 'idle')]);
    let done = false;
    void afterFirstScreen({ entries$ }, '/').then(() => (done = true));
    entries$.next([page('/', 'idle'), page('/welcome', 'entering')]);
    // Time passing is not enough while the new page is still entering.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    entries$.next([page('/welcome', 'idle')]);
    // Advancing by zero lets pending promise callbacks run without moving the time.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(entries$.observed).toBe(false);
  });

  it('resolves at once when that page is already there, and after its time-out when it never comes', async () => {
    vi.useFakeTimers();
    const there = new BehaviorSubject<readonly RenderEntry[]>([page('/mainTab', 'idle')]);
    // Nothing advances the fake clock here, so this await would hang if it depended on a timer.
    await afterFirstScreen({ entries$: there }, '/');
    expect(there.observed).toBe(false);
    const stuck = new BehaviorSubject<readonly RenderEntry[]>([page('/', 'idle')]);
    let done = false;
    void afterFirstScreen({ entries$: stuck }, '/', 5000).then(() => (done = true));
    // Stops one millisecond short of the 5000 ms limit to pin down the exact boundary.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(stuck.observed).toBe(false);
  });
});

describe('afterNextPaint', () => {
  it('runs after the frame, behind the tasks that the frame’s later callbacks posted', async () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('put off'));
    // Requested after the put-off work was registered, yet both this callback and the message it
    // posts must come first.
    requestAnimationFrame(() => {
      order.push('frame');
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        order.push('posted in the frame');
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
    await vi.waitFor(() => expect(order).toHaveLength(3));
    expect(order).toEqual(['frame', 'posted in the frame', 'put off']);
  });
});
