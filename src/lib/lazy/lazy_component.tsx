import React, { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/** Draws `fallback` instead of a part whose code could not be loaded, so the rest of the screen stays. */
class LoadFailureBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

type LoadedComponent = { default: ComponentType<object> };

/** Every module's preload, for `preloadLazyModules`. */
const preloads: (() => Promise<unknown>)[] = [];

/** A module whose code is loaded on first use: `load` is an `import()`, a file of its own in the web build. */
export interface LazyModule<M> {
  /**
   * The component `name` of the module, drawn as `fallback` (nothing by default) until the module is
   * there or when it cannot be loaded. Once the module is loaded it draws at once.
   */
  component<K extends { [N in keyof M]: M[N] extends ComponentType<any> ? N : never }[keyof M]>(
    name: K,
    fallback?: ReactNode,
  ): M[K];
  /** Loads the module now; a failed load is tried again at the next use. */
  preload(): Promise<M>;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const preload = (): Promise<M> =>
    (loading ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  preloads.push(() => preload().catch(() => undefined));
  return {
    preload,
    component(name, fallback = null) {
      const Loaded = lazy((): Promise<LoadedComponent> => {
        // A module already loaded is handed over at once (React reads a thenable that has answered
        // by the time it returns), so the part draws without a blank frame.
        if (loaded) {
          const now: LoadedComponent = { default: loaded[name] as ComponentType<object> };
          const answered: PromiseLike<LoadedComponent> = { then: (resolve) => resolve?.(now) as never };
          return answered as Promise<LoadedComponent>;
        }
        return preload().then((m) => ({ default: m[name] as ComponentType<object> }));
      });
      function LazyComponent(props: object) {
        return (
          <LoadFailureBoundary fallback={fallback}>
            <Suspense fallback={fallback}>
              <Loaded {...props} />
            </Suspense>
          </LoadFailureBoundary>
        );
      }
      return LazyComponent as M[typeof name];
    },
  };
}

/**
 * The component `name` of a module loaded the first time it is drawn (see `lazyModule`):
 *
 *   const FilterPage = lazyComponent(() => import('./pages/filter_page'), 'FilterPage');
 */
export function lazyComponent<M extends { [N in K]: ComponentType<any> }, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = null,
): M[K] {
  return (lazyModule(load) as LazyModule<any>).component(name as never, fallback);
}

/** Loads every lazy module now (after the first screen), so that later pages open without waiting. */
export async function preloadLazyModules(): Promise<void> {
  await Promise.all(preloads.map((preload) => preload()));
}
