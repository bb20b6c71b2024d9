/** Runtime key of a registered service whose type is an interface. */
export class ServiceToken<T> {
  // ties the key to its service type
  private readonly _type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

// classes are their own keys
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

type Entry = { instance: unknown; made: true } | { factory: () => unknown; made: false; each?: boolean };

class Scope {
  readonly entries = new Map<ServiceKey<unknown>, Entry>();

  constructor(readonly name: string) {}
}

/**
 * Singletons and lazily made singletons looked up by key. Named scopes pushed on top
 * shadow the entries below them until they are dropped.
 */
export class ServiceLocator {
  private readonly scopes: Scope[] = [new Scope('root')];

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.register(key, { instance, made: true });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.register(key, { factory, made: false });
  }

  /** A new instance on every lookup. */
  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    this.register(key, { factory, made: false, each: true });
  }

  get<T>(key: ServiceKey<T>): T {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const entries = this.scopes[i].entries;
      const entry = entries.get(key);
      if (!entry) continue;
      if (entry.made) return entry.instance as T;
      if (entry.each) return entry.factory() as T;
      const instance = entry.factory();
      entries.set(key, { instance, made: true });
      return instance as T;
    }
    throw new Error(`No service registered for ${key.name}`);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.scopes.some((scope) => scope.entries.has(key));
  }

  /** Opens a scope named `name` on top; `init` registers its entries. */
  pushNewScope(name: string, init?: (locator: ServiceLocator) => void): void {
    if (this.hasScope(name)) throw new Error(`Scope ${name} already exists`);
    this.scopes.push(new Scope(name));
    init?.(this);
  }

  hasScope(name: string): boolean {
    return this.scopes.some((scope, i) => i > 0 && scope.name === name);
  }

  get currentScopeName(): string {
    return this.scopes[this.scopes.length - 1].name;
  }

  /** Drops the named scope and its instances; absent scopes are no error. */
  dropScope(name: string): void {
    const index = this.scopes.findIndex((scope, i) => i > 0 && scope.name === name);
    if (index > 0) this.scopes.splice(index, 1);
  }

  /** Forgets every registration (scopes included); for tests and restarts. */
  reset(): void {
    this.scopes.splice(0, this.scopes.length, new Scope('root'));
  }

  private register(key: ServiceKey<unknown>, entry: Entry): void {
    const scope = this.scopes[this.scopes.length - 1];
    if (scope.entries.has(key)) {
      throw new Error(`${key.name} is already registered in scope ${scope.name}`);
    }
    scope.entries.set(key, entry);
  }
}
