/*
 * Checks that a getter made by `serviceGetter` forwards reads, writes, calls and `in` to whatever
 * is registered under its name at that moment. Each test creates the getter once and then changes
 * the registrations behind it, on a locator of its own so nothing leaks between tests.
 */
import { describe, expect, test } from 'vitest';
import { ServiceLocator, ServiceLocatorError, serviceGetter } from './service_locator';

class Counter {
  count = 0;
  constructor(readonly label: string) {}
  bump(): number {
    this.count += 1;
    return this.count;
  }
}

describe('top-level getters', () => {
  test('a name registered again is read from its new registration at once', () => {
    const locator = new ServiceLocator();
    // Created before anything is registered: the name is resolved on use, not here.
    const counter = serviceGetter<Counter>('counter', locator);
    locator.registerSingleton('counter', new Counter('first'));
    expect(counter.label).toBe('first');
    expect(counter.bump()).toBe(1);

    const second = new Counter('second');
    locator.registerSingleton('counter', second);
    expect(counter.label).toBe('second');
    expect(counter.bump()).toBe(1);
    // Read on the object itself, which proves that `bump` changed the registered instance and not
    // the getter.
    expect(second.count).toBe(1);

    locator.registerLazySingleton('counter', () => new Counter('lazy'));
    expect(counter.label).toBe('lazy');
    // A lazy registration still makes one object, kept for every later read.
    counter.bump();
    // The bump above made the count 1; a factory run on each read would give 1 again instead of 2.
    expect(counter.bump()).toBe(2);
  });

  test('writes and "in" go to the current registration too', () => {
    const locator = new ServiceLocator();
    const counter = serviceGetter<Counter>('counter', locator);
    const first = new Counter('first');
    locator.registerSingleton('counter', first);
    counter.count = 5;
    expect(first.count).toBe(5);
    locator.registerSingleton('counter', new Counter('second'));
    counter.count = 7;
    // The write of 7 went to the second counter, so the first keeps its 5.
    expect(first.count).toBe(5);
    expect('bump' in counter).toBe(true);
  });

  test('after a reset the getter fails until the name is registered again', () => {
    const locator = new ServiceLocator();
    const counter = serviceGetter<Counter>('counter', locator);
    locator.registerSingleton('counter', new Counter('first'));
    expect(counter.label).toBe('first');
    locator.reset();
    // Wrapped in a function because the property read itself throws.
    expect(() => counter.label).toThrow(ServiceLocatorError);
    locator.registerSingleton('counter', new Counter('again'));
    expect(counter.label).toBe('again');
  });

  test('a read before an asynchronous service is ready fails, a later read succeeds', async () => {
    const locator = new ServiceLocator();
    const counter = serviceGetter<Counter>('counter', locator);
    // A placeholder that satisfies the type until the factory's promise executor puts the real
    // resolver here.
    let finish: (c: Counter) => void = () => {};
    locator.registerSingletonAsync('counter', () => new Promise<Counter>((r) => (finish = r)));
    expect(() => counter.label).toThrow(/not ready yet/);
    finish(new Counter('ready'));
    // Resolving the promise is not enough by itself; the read comes after the locator reports that
    // its asynchronous services are ready.
    await locator.allReady();
    expect(counter.label).toBe('ready');
  });
});
