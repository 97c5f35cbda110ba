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

/**
 * The component `name` of a module whose code is loaded the first time the component is drawn: `load`
 * is an `import()`, which the web build turns into a file of its own. Until the code is there (and if
 * it cannot be loaded) `fallback` is drawn in its place; nothing by default.
 *
 *   const FilterPage = lazyComponent(() => import('./pages/filter_page'), 'FilterPage');
 */
export function lazyComponent<M extends { [N in K]: ComponentType<any> }, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = null,
): M[K] {
  const Loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyComponent(props: object) {
    return (
      <LoadFailureBoundary fallback={fallback}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyComponent as M[K];
}
