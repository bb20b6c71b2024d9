/** @jest-environment node */
import { ServiceLocator, ServiceToken } from './service_locator';

interface IGreeter {
  greet(): string;
}
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the token carries the interface's name
const IGreeter = new ServiceToken<IGreeter>('IGreeter');
/**
 * Each instance takes the next number from a static count that all tests in the file share, so a
 * test either resets the count or compares differences.
 */
class Counter {
  static made = 0;
  readonly n = ++Counter.made;
}

describe('ServiceLocator', () => {
  it('hands out singletons by interface token and lazy singletons made once on first lookup', () => {
    const locator = new ServiceLocator();
    const greeter = { greet: () => 'hi' };
    locator.registerSingleton(IGreeter, greeter);
    locator.registerLazySingleton(Counter, () => new Counter());
    // Counting from zero here ties the single increment expected below to the first
    // `get(Counter)`, which stores the instance for the second.
    Counter.made = 0;

    expect(locator.get(IGreeter)).toBe(greeter);
    expect(Counter.made).toBe(0);
    expect(locator.get(Counter)).toBe(locator.get(Counter));
    expect(Counter.made).toBe(1);
  });

  it('makes a new instance of a factory entry on every lookup', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Counter, () => new Counter());
    const first = locator.get(Counter);
    expect(locator.get(Counter)).not.toBe(first);
    // The lookup in the previous expectation took `first.n + 1`, so this third one gets `first.n +
    // 2`, whatever the count was before.
    expect(locator.get(Counter).n).toBe(first.n + 2);
  });

  it('refuses a second registration in one scope and a lookup of nothing', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(IGreeter, { greet: () => 'a' });
    expect(() => locator.registerSingleton(IGreeter, { greet: () => 'b' })).toThrow(
      'IGreeter is already registered in scope root',
    );
    expect(() => locator.get(Counter)).toThrow('No service registered for Counter');
  });

  it('lets a named scope shadow entries until it is dropped, discarding its instances', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(IGreeter, { greet: () => 'root' });
    let made = 0;
    // Called again after the drop, this runs `init` anew and registers a fresh, unmade Counter
    // entry.
    const open = () =>
      locator.pushNewScope('NoAuthDi', (l) => {
        l.registerSingleton(IGreeter, { greet: () => 'scoped' });
        l.registerLazySingleton(Counter, () => (made++, new Counter()));
      });

    open();
    expect(locator.currentScopeName).toBe('NoAuthDi');
    expect(locator.get(IGreeter).greet()).toBe('scoped');
    const first = locator.get(Counter);
    // The name is checked before anything is pushed, so the failed call leaves the open scope and
    // its instances as they were.
    expect(() => open()).toThrow('Scope NoAuthDi already exists');

    locator.dropScope('NoAuthDi');
    // A second drop finds no such scope and changes nothing.
    locator.dropScope('NoAuthDi');
    expect(locator.hasScope('NoAuthDi')).toBe(false);
    expect(locator.get(IGreeter).greet()).toBe('root');
    // Counter was registered only in the dropped scope, so no entry for it remains.
    expect(locator.isRegistered(Counter)).toBe(false);

    open();
    expect(locator.get(Counter)).not.toBe(first);
    // The factory ran once per opening: for `first`, and for the lookup after reopening.
    expect(made).toBe(2);
  });
});
