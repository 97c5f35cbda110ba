import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { Cubit } from './cubit';

type AnyCubit = Cubit<any>;
type CubitClass<B> = abstract new (...args: never[]) => B;

/** Redraws the component on every state the cubit passes to its listeners; subscribes once per cubit. */
export function useBlocState<S>(bloc: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Something that tells its listeners of a change (a cubit, a shared holder with a change signal). */
export interface Changes {
  subscribe(listener: () => void): () => void;
}

/**
 * Redraws the component only when `select()` gives another value (compared with `Object.is`) after a
 * change of `source`: a section reads its own list and skips the changes of the others. `select` may
 * change between draws; `source` is subscribed once.
 */
export function useSelected<T>(source: Changes, select: () => T): T {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, select, select);
}

/** Calls `listener` for every state the cubit passes on while the component is mounted. */
export function useBlocListener<S>(bloc: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((s) => latest.current(s)), [bloc]);
}

interface ProviderEntry {
  /** The bloc of `type` this entry provides, if any; a lazy provider creates it on the first call. */
  find: (type: CubitClass<AnyCubit>) => AnyCubit | undefined;
  parent: ProviderEntry | null;
}

const ProviderContext = createContext<ProviderEntry | null>(null);

/** Makes `bloc` reachable as `type` for every control below it. */
export function BlocProvider<B extends AnyCubit>(props: {
  type: CubitClass<B>;
  bloc: B;
  children?: React.ReactNode;
}): React.ReactElement {
  const parent = useContext(ProviderContext);
  const { bloc } = props;
  const entry: ProviderEntry = { find: (type) => (type === props.type ? bloc : undefined), parent };
  return <ProviderContext.Provider value={entry}>{props.children}</ProviderContext.Provider>;
}

/** A bloc to provide lazily: its type and how to make it. */
export interface LazyBloc<B extends AnyCubit = AnyCubit> {
  readonly type: CubitClass<B>;
  readonly create: () => B;
}

/**
 * Makes each bloc of `blocs` reachable as its type for every control below, creating it the first
 * time one of them asks and keeping it for the provider's life (app-wide holders that must not work
 * before a screen needs them). `blocs` may be a function, for a list that grows during the run (the
 * holders of code loaded later): it is read again when a control asks for a type it did not give.
 */
export function LazyBlocProviders(props: {
  blocs: readonly LazyBloc[] | (() => readonly LazyBloc[]);
  children?: React.ReactNode;
}): React.ReactElement {
  const parent = useContext(ProviderContext);
  const [top] = useState(() => {
    const { blocs } = props;
    return lazyEntry(typeof blocs === 'function' ? blocs : () => blocs, parent);
  });
  return <ProviderContext.Provider value={top}>{props.children}</ProviderContext.Provider>;
}

function lazyEntry(source: () => readonly LazyBloc[], parent: ProviderEntry | null): ProviderEntry {
  const known = new Map<CubitClass<AnyCubit>, LazyBloc>();
  const made = new Map<CubitClass<AnyCubit>, AnyCubit>();
  const lazyOf = (type: CubitClass<AnyCubit>) => {
    if (!known.has(type)) for (const lazy of source()) if (!known.has(lazy.type)) known.set(lazy.type, lazy);
    return known.get(type);
  };
  return {
    parent,
    find: (type) => {
      let bloc = made.get(type);
      if (bloc) return bloc;
      const lazy = lazyOf(type);
      if (!lazy) return undefined;
      bloc = lazy.create();
      made.set(type, bloc);
      return bloc;
    },
  };
}

/** The nearest provided bloc of `type`; throws when none is above the caller. */
export function useBloc<B extends AnyCubit>(type: CubitClass<B>): B {
  for (let e = useContext(ProviderContext); e; e = e.parent) {
    const bloc = e.find(type as CubitClass<AnyCubit>);
    if (bloc) return bloc as B;
  }
  throw new Error(`No ${type.name} provided above this control`);
}

/**
 * A page's own bloc: a fresh one from `create` when the page mounts, closed when it unmounts.
 * (The app does not run under React's strict mode, whose trial unmount would close it.)
 */
export function useOwnedBloc<B extends AnyCubit>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
