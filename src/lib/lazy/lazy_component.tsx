import React, { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const LOAD_FAILED_TEXT = 'No se pudo cargar la página';
export const RETRY_TEXT = 'Reintentar';

/** What stands in place of a part whose code could not be loaded: the failure and "Reintentar". */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="lazy-load-failed">
      <Text style={styles.failureText}>{LOAD_FAILED_TEXT}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="lazy-load-retry">
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws the failure in place of a part whose code could not be loaded, or that failed to draw;
 * "Reintentar" calls `onRetry`, then draws the part afresh.
 */
class LoadFailureBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailure
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

type LoadedComponent = { default: ComponentType<object> };

/** Every module's preload, for `preloadLazyModules`. */
const preloads: (() => Promise<unknown>)[] = [];

/** A module whose code is loaded on first use: `load` is an `import()`, a file of its own in the web build. */
export interface LazyModule<M> {
  /**
   * The component `name` of the module, drawn as `fallback` (nothing by default) until the module is
   * there. When it cannot be loaded, "No se pudo cargar la página" with "Reintentar" stands in its place;
   * a retry, or the next time the component is drawn, loads it again. Once the module is loaded it
   * draws at once.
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
  // a failed load is forgotten, so the next use imports again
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
      // React keeps the outcome of a lazy part for good, a failure too: after a failed load the next
      // retry or visit draws a new one, which imports again
      let failed = false;
      const newLazy = () =>
        lazy((): Promise<LoadedComponent> => {
          // A module already loaded is handed over at once (React reads a thenable that has answered
          // by the time it returns), so the part draws without a blank frame.
          if (loaded) {
            const now: LoadedComponent = { default: loaded[name] as ComponentType<object> };
            const answered: PromiseLike<LoadedComponent> = { then: (resolve) => resolve?.(now) as never };
            return answered as Promise<LoadedComponent>;
          }
          return preload().then(
            (m) => ({ default: m[name] as ComponentType<object> }),
            (error: unknown) => {
              failed = true;
              throw error;
            },
          );
        });
      let Loaded = newLazy();
      const renewIfFailed = () => {
        if (!failed) return;
        failed = false;
        Loaded = newLazy();
      };
      function LazyComponent(props: object) {
        useState(renewIfFailed);
        const [, redraw] = useState(0);
        return (
          <LoadFailureBoundary
            onRetry={() => {
              renewIfFailed();
              redraw((n) => n + 1);
            }}
          >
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

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  failureText: { fontSize: 16, color: '#4A5568', textAlign: 'center' },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#4A5568',
  },
  retryText: { fontSize: 15, fontWeight: '700', color: '#1A202C' },
});
