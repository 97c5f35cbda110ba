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
export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();

  registerSingleton<T>(key: Key<T>, create: (c: Container) => T): void {
    this.add(key, 'singleton', create);
  }

  registerFactory<T>(key: Key<T>, create: (c: Container) => T): void {
    this.add(key, 'factory', create);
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

  get<T>(key: Key<T>): T {
    const reg = this.registrations.get(key) as Registration<T> | undefined;
    if (!reg) throw new Error(`No registration for ${key.name}`);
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
