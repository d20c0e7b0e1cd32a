import { Controller, ControllerRegistry } from './controller_registry';

class Counter extends Controller {
  static built = 0;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Counter.built += 1;
  }
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
}

/** Its start hook throws for the first instance only. */
class Flaky extends Controller {
  static built = 0;
  closes = 0;
  constructor() {
    super();
    Flaky.built += 1;
  }
  override onInit(): void {
    if (Flaky.built === 1) throw new Error('no socket');
  }
  override onClose(): void {
    this.closes += 1;
  }
}

class BrokenClose extends Controller {
  override onClose(): void {
    throw new Error('still busy');
  }
}

describe('ControllerRegistry', () => {
  const registry = new ControllerRegistry();
  let log: jest.SpyInstance;
  beforeEach(() => {
    Counter.built = 0;
    Flaky.built = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    registry.clear();
    log.mockRestore();
  });

  test('registering makes nothing; the first lookup builds and starts once', () => {
    registry.registerFactory(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    const first = registry.lookup(Counter);
    expect(first.inits).toBe(1);
    expect(registry.lookup(Counter)).toBe(first);
    expect(first.inits).toBe(1);
  });

  test('registering again closes the instance already made, once, and the next lookup builds anew', () => {
    registry.registerFactory(Counter, () => new Counter());
    const first = registry.lookup(Counter);
    registry.registerFactory(Counter, () => new Counter());
    expect(first.closes).toBe(1);
    const second = registry.lookup(Counter);
    expect(second).not.toBe(first);
    expect(Counter.built).toBe(2);
    registry.registerFactory(Counter, () => new Counter());
    expect([first.closes, second.closes]).toEqual([1, 1]);
  });

  test('clear closes every instance made, and a close hook that throws is one line and stops nothing', () => {
    registry.registerFactory(BrokenClose, () => new BrokenClose());
    registry.registerFactory(Counter, () => new Counter());
    registry.lookup(BrokenClose);
    const counter = registry.lookup(Counter);
    registry.clear();
    expect(counter.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(log.mock.calls).toEqual([
      ['controller registry: onClose of BrokenClose failed: Error: still busy'],
    ]);

    // Replacing an instance whose close hook throws still replaces it.
    registry.registerFactory(BrokenClose, () => new BrokenClose());
    const broken = registry.lookup(BrokenClose);
    registry.registerFactory(BrokenClose, () => new BrokenClose());
    expect(registry.lookup(BrokenClose)).not.toBe(broken);
  });

  test('a start hook that throws fails its lookup with one line, and the instance is closed and not kept', () => {
    const made: Flaky[] = [];
    registry.registerFactory(Flaky, () => {
      const flaky = new Flaky();
      made.push(flaky);
      return flaky;
    });
    expect(() => registry.lookup(Flaky)).toThrow('no socket');
    expect(log.mock.calls).toEqual([
      ['controller registry: onInit of Flaky failed: Error: no socket'],
    ]);
    expect(made[0]?.closes).toBe(1);

    const second = registry.lookup(Flaky);
    expect(second).toBe(made[1]);
    expect(registry.lookup(Flaky)).toBe(second);
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('a lookup of an unregistered type says what is missing', () => {
    expect(() => registry.lookup(Counter)).toThrow('No controller registered for Counter');
  });
});
