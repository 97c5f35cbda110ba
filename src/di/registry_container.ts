import type { Container } from './container';

/**
 * The container of the one registry, for modules that the registry itself builds on (the local-store
 * services): reading it here instead of importing the registry keeps their imports free of cycles.
 */
let current: Container | null = null;

export function registryContainer(): Container | null {
  return current;
}

export function setRegistryContainer(container: Container | null): void {
  current = container;
}
