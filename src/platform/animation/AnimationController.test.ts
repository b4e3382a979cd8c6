/*
 * Drives controllers with a hand-moved clock, so expected values follow from elapsed milliseconds
 * instead of real waiting. The controllers get no clock option, so each run takes the app's clock
 * when it starts; the manual clock must be installed before that. Advancing it delivers the frames
 * that move the value, after which the tests read value, status and promises.
 */
import { installManualAnimationClock, type ManualClock } from './AnimationClock';
import { AnimationController, CurvedAnimation } from './AnimationController';
import { Curves } from './curves';

describe('AnimationController', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = installManualAnimationClock();
  });

  it('runs linearly in time and settles at the bound with its status', async () => {
    const controller = new AnimationController({ duration: 300 });
    const statuses: string[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    const done = controller.forward();
    clock.advance(150);
    expect(controller.value).toBeCloseTo(0.5);
    clock.advance(150);
    await done;
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    // A finished run must drop its frame subscription, otherwise the clock would keep calling it.
    expect(clock.hasListeners).toBe(false);
  });

  it('reverses from where it stands, taking only the share of the time that is left', () => {
    const controller = new AnimationController({ duration: 300 });
    void controller.forward();
    clock.advance(90);
    expect(controller.value).toBeCloseTo(0.3);
    void controller.reverse();
    // From 0.3 the run down lasts 300 * 0.3 = 90 ms, so 45 ms covers half of it and leaves 0.15.
    clock.advance(45);
    expect(controller.value).toBeCloseTo(0.15);
    clock.advance(45);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('restarts a finished run from a given value and can be set without animating', () => {
    const controller = new AnimationController({ duration: 100, value: 1 });
    expect(controller.status).toBe('completed');
    // The start value is set before the run begins; without it the distance from 1 to 1 is zero
    // and the run would resolve at once.
    void controller.forward(0);
    clock.advance(50);
    expect(controller.value).toBeCloseTo(0.5);
    controller.value = 0.2;
    expect(controller.isAnimating).toBe(false);
    clock.advance(100);
    expect(controller.value).toBe(0.2);
  });

  it('keeps a run started from a completed-status listener pending until that run ends', async () => {
    const controller = new AnimationController({ duration: 100 });
    let restarted: Promise<void> | null = null;
    const stop = controller.addStatusListener((status) => {
      // Called inside the final frame of the first run, before that run's promise resolves, so the
      // controller must not mix up the two resolvers.
      if (status === 'completed' && !restarted) restarted = controller.forward(0);
    });
    void controller.forward();
    clock.advance(100);
    stop();
    let done = false;
    void restarted!.then(() => (done = true));
    // One microtask turn is enough for the callback above to run if the promise had already been
    // resolved.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(controller.isAnimating).toBe(true);
    clock.advance(100);
    await restarted;
    expect(controller.value).toBe(1);
  });

  it('curves the value, not the time', () => {
    const controller = new AnimationController({ duration: 100 });
    const curved = new CurvedAnimation(controller, Curves.decelerate);
    void controller.forward();
    clock.advance(50);
    // Halfway the controller itself is at 0.5; the curve turns that into 1 - 0.5 * 0.5 = 0.75.
    expect(curved.value).toBeCloseTo(0.75);
  });
});
