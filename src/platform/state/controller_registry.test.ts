import { Controller, ControllerRegistry } from './controller_registry';

class Counter extends Controller {
  static built = 0;
  inits = 0;
  constructor() {
    super();
    Counter.built += 1;
  }
  override onInit(): void {
    this.inits += 1;
  }
}

describe('ControllerRegistry', () => {
  const registry = new ControllerRegistry();
  beforeEach(() => {
    registry.clear();
    Counter.built = 0;
  });

  test('registering makes nothing; the first lookup builds and starts once', () => {
    registry.registerFactory(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    const first = registry.lookup(Counter);
    expect(first.inits).toBe(1);
    expect(registry.lookup(Counter)).toBe(first);
    expect(first.inits).toBe(1);
  });

  test('registering again drops the instance already made', () => {
    registry.registerFactory(Counter, () => new Counter());
    const first = registry.lookup(Counter);
    registry.registerFactory(Counter, () => new Counter());
    expect(registry.lookup(Counter)).not.toBe(first);
    expect(Counter.built).toBe(2);
  });

  test('a lookup of an unregistered type says what is missing', () => {
    expect(() => registry.lookup(Counter)).toThrow('No controller registered for Counter');
  });
});
