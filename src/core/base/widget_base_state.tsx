import React, { use } from 'react';

import { AppRegistry } from '@/core/global/app_registry';
import { Key } from '@/lib/registry/container';
import { BlocProvider, useOwnedBloc } from '@/lib/bloc';
import { Cubit } from '@/lib/bloc/cubit';

type AnyCubit = Cubit<any>;

/** A promise React reads as answered at once (`use` returns without suspending). */
const READY: Promise<void> = Object.assign(Promise.resolve(), { status: 'fulfilled', value: undefined });

/**
 * The page's own bloc: a fresh one of `type` from the registry when the page mounts, closed when the
 * page unmounts. Two pages of one type hold two blocs. A page whose bloc is registered by code not
 * loaded yet suspends (its boundary draws the fallback) until that code is there.
 */
export function useStateWithBloC<B extends AnyCubit>(type: Key<B>): B {
  // `use` is called on every draw: React draws a suspended page again once the code is there, and
  // that draw must call the same hooks in the same order as the one that suspended
  use(AppRegistry.whenResolvable(type) ?? READY);
  return useOwnedBloc(() => {
    const bloc = AppRegistry.find(type);
    if (!bloc) throw new Error(`No registry to create ${type.name}`);
    return bloc;
  });
}

/**
 * Wraps a page's content so every control below reaches the page's bloc with `useBloc(type)`.
 * `children` receives the bloc.
 */
export function StateWithBloC<B extends AnyCubit>(props: {
  type: Key<B>;
  children: (bloc: B) => React.ReactNode;
}): React.ReactElement {
  const bloc = useStateWithBloC(props.type);
  return (
    <BlocProvider type={props.type} bloc={bloc}>
      {props.children(bloc)}
    </BlocProvider>
  );
}
