import { registry } from './registry';

class Counter {
  static made = 0;
  closed = 0;
  constructor() {
    Counter.made += 1;
  }
  close() {
    this.closed += 1;
  }
}

class Plain {}

describe('registry', () => {
  beforeEach(() => {
    Counter.made = 0;
  });

  it('creates only when the type is absent and returns the registered instance', () => {
    const first = registry.put(Counter, () => new Counter());
    const second = registry.put(Counter, () => new Counter());
    expect(second).toBe(first);
    expect(Counter.made).toBe(1);
    expect(registry.find(Counter)).toBe(first);
  });

  it('keeps tagged instances apart', () => {
    const a = registry.put(Counter, () => new Counter(), 'a');
    const b = registry.put(Counter, () => new Counter(), 'b');
    expect(a).not.toBe(b);
    expect(registry.find(Counter, 'b')).toBe(b);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('find throws for an absent type, tryFind gives undefined', () => {
    expect(() => registry.find(Plain)).toThrow(/Plain/);
    expect(registry.tryFind(Plain)).toBeUndefined();
  });

  it('reset closes what can be closed and forgets everything', () => {
    const counter = registry.put(Counter, () => new Counter());
    registry.put(Plain, () => new Plain());
    registry.reset();
    expect(counter.closed).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Plain)).toBe(false);
    expect(registry.put(Counter, () => new Counter())).not.toBe(counter);
  });

  it('a close that throws does not stop the reset', () => {
    class Faulty {
      close() {
        throw new Error('boom');
      }
    }
    registry.put(Faulty, () => new Faulty());
    const counter = registry.put(Counter, () => new Counter());
    expect(() => registry.reset()).not.toThrow();
    expect(counter.closed).toBe(1);
  });
});
