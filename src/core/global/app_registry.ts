import type { Container, Key } from '@/lib/registry/container';

/** A global value that must be set before it is read. */
class Setting<T> {
  private value: T | undefined;
  private set = false;
  constructor(private readonly name: string) {}
  get(): T {
    if (!this.set) throw new Error(`Injector.${this.name} read before it was set`);
    return this.value as T;
  }
  put(v: T): void {
    this.value = v;
    this.set = true;
  }
  clear(): void {
    this.value = undefined;
    this.set = false;
  }
}

const apiBase = new Setting<string>('apiBaseUrl');
const apiFrontBase = new Setting<string>('apiFrontBaseUrl');
const newVersion = new Setting<boolean>('existNewVersion');

/** What holds the registry's container (the `Injector` of `src/di/inyector.ts`). */
export interface RegistryOwner {
  readonly container: Container;
}

let owner: RegistryOwner | null = null;

/**
 * The one registry of the run and the three global values it carries. `Injector` builds it at
 * start-up and is this class with the composition added; code below the composition (core and the
 * features) reads it here, so nothing below imports the module that knows every feature.
 * Blocs and services get their collaborators through their constructors; pages and widgets that are
 * not built by the registry ask it with `get`.
 */
export class AppRegistry {
  protected static get owner(): RegistryOwner | null {
    return owner;
  }

  /** Installs the registry of the run (start-up does it once; tests clear it with `resetForTests`). */
  protected static install(next: RegistryOwner | null): void {
    owner = next;
  }

  static get apiBaseUrl(): string {
    return apiBase.get();
  }
  static set apiBaseUrl(v: string) {
    apiBase.put(v);
  }
  static get apiFrontBaseUrl(): string {
    return apiFrontBase.get();
  }
  static set apiFrontBaseUrl(v: string) {
    apiFrontBase.put(v);
  }
  static get existNewVersion(): boolean {
    return newVersion.get();
  }
  static set existNewVersion(v: boolean) {
    newVersion.put(v);
  }

  /** The registered object of `type`; throws before start-up built the registry. */
  static get<T>(type: Key<T>): T {
    if (!owner) throw new Error('The registry has not been built');
    return owner.container.get(type);
  }

  /** The registered object of `type`, or null while no registry exists. */
  static find<T>(type: Key<T>): T | null {
    return owner ? owner.container.get(type) : null;
  }

  /**
   * Null when `type` can be resolved now; otherwise the promise of the loading of the registrations
   * not loaded yet (those of the features off the first screen).
   */
  static whenResolvable(type: Key<unknown>): Promise<void> | null {
    return owner ? owner.container.whenResolvable(type) : null;
  }

  /** Loads the registrations of the features off the first screen (once; later calls join it). */
  static loadDeferred(): Promise<void> {
    return owner ? owner.container.loadDeferred() : Promise.resolve();
  }

  /** Tests start from no registry and unset globals. */
  static resetForTests(): void {
    owner = null;
    apiBase.clear();
    apiFrontBase.clear();
    newVersion.clear();
  }
}
