/** A type used as a registry key: a class, abstract or not. */
export type Key<T> = abstract new (...args: never[]) => T;

type Lifetime = 'singleton' | 'factory';

interface Registration<T> {
  lifetime: Lifetime;
  create: (c: Container) => T;
  instance?: T;
  created: boolean;
}

/**
 * Registrations keyed by type. Creation is deferred to the first request, so the order of
 * registration has no effect on what a creation step finds.
 */
/** A registration function whose code is loaded on first use (an `import()` of its module). */
export type DeferredRegistration = () => Promise<(c: Container) => void>;

export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();
  private deferred: DeferredRegistration[] = [];
  private loading: Promise<void> | null = null;
  private loaded: { promise: Promise<void>; resolve: () => void } | null = null;

  registerSingleton<T>(key: Key<T>, create: (c: Container) => T): void {
    this.add(key, 'singleton', create);
  }

  registerFactory<T>(key: Key<T>, create: (c: Container) => T): void {
    this.add(key, 'factory', create);
  }

  /**
   * Registrations whose module (with the code of what they create) loads on first use: the first
   * screen does not carry it. `loadDeferred` loads them all; until then their types are unknown.
   */
  registerDeferred(load: DeferredRegistration): void {
    this.deferred.push(load);
  }

  /**
   * Loads every deferred registration not loaded yet and runs it; the same promise answers every
   * caller meanwhile. A failed load (no network for the code) is tried again by the next call.
   */
  loadDeferred(): Promise<void> {
    if (this.deferred.length === 0) return this.loading ?? Promise.resolve();
    this.loading ??= (async () => {
      const pending = this.deferred;
      const registers = await Promise.all(pending.map((load) => load()));
      this.deferred = this.deferred.filter((load) => !pending.includes(load));
      for (const register of registers) register(this);
      if (this.deferred.length === 0) {
        this.loaded?.resolve();
        this.loaded = null;
      }
    })().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /**
   * Null when `key` can be resolved now; otherwise, while deferred registrations are still to load,
   * the promise of their loading (a page waits for it before it asks for the type).
   */
  whenResolvable(key: Key<unknown>): Promise<void> | null {
    if (this.registrations.has(key) || (this.deferred.length === 0 && !this.loading)) return null;
    return this.loadDeferred();
  }

  /**
   * Resolves once every deferred registration has run, whichever call loaded them (a failed load
   * leaves it waiting for a later one); at once when none is left to load. It starts no load.
   */
  whenLoaded(): Promise<void> {
    if (this.deferred.length === 0 && !this.loading) return Promise.resolve();
    if (!this.loaded) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      this.loaded = { promise, resolve };
    }
    return this.loaded.promise;
  }

  /** Replaces a registration (tests hand in their fakes this way). */
  override<T>(key: Key<T>, create: (c: Container) => T, lifetime: Lifetime = 'singleton'): void {
    this.registrations.set(key, { lifetime, create, created: false });
  }

  /** Replaces a registration with an existing object. */
  overrideInstance<T>(key: Key<T>, instance: T): void {
    this.registrations.set(key, { lifetime: 'singleton', create: () => instance, instance, created: true });
  }

  /** The registered types, in registration order. */
  keys(): Key<unknown>[] {
    return [...this.registrations.keys()];
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  /**
   * The objects of every registered key that extends `base`, in registration order: the parts that
   * features contribute under keys of their own (the registrations not loaded yet give none).
   */
  allOf<T>(base: Key<T>): T[] {
    return this.keys()
      .filter((key) => key.prototype instanceof base)
      .map((key) => this.get(key as Key<T>));
  }

  get<T>(key: Key<T>): T {
    const reg = this.registrations.get(key) as Registration<T> | undefined;
    if (!reg) {
      const loaded = this.deferred.length === 0 && !this.loading;
      throw new Error(`No registration for ${key.name}${loaded ? '' : ' (its module is not loaded yet)'}`);
    }
    if (reg.lifetime === 'factory') return reg.create(this);
    if (!reg.created) {
      reg.instance = reg.create(this);
      reg.created = true;
    }
    return reg.instance as T;
  }

  private add<T>(key: Key<T>, lifetime: Lifetime, create: (c: Container) => T): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key, { lifetime, create: create as (c: Container) => unknown, created: false });
  }
}
