import React, { use, useEffect } from 'react';

import { AppRegistry } from '@/core/global/app_registry';
import { Key } from '@/lib/registry/container';
import { BlocProvider, useOwnedBloc } from '@/lib/bloc';
import { Cubit } from '@/lib/bloc/cubit';

type AnyCubit = Cubit<any>;

/**
 * The wait for its code that a page of each type suspended on, until a page of it is drawn. React
 * draws a suspended page again once the code is there, and that draw must `use` the wait as the
 * one that suspended did, though the type is known by then. A failed wait is not kept: the next
 * draw loads again.
 */
const waits = new Map<Key<unknown>, Promise<void>>();

const failed = (wait: Promise<void>) => (wait as { status?: string }).status === 'rejected';

/**
 * The page's own bloc: a fresh one of `type` from the registry when the page mounts, closed when the
 * page unmounts. Two pages of one type hold two blocs. A page whose bloc is registered by code not
 * loaded yet suspends (its boundary draws the fallback) until that code is there.
 */
export function useStateWithBloC<B extends AnyCubit>(type: Key<B>): B {
  let wait = waits.get(type);
  if (!wait || failed(wait)) {
    wait = AppRegistry.whenResolvable(type) ?? undefined;
    if (wait) waits.set(type, wait);
    else waits.delete(type);
  }
  if (wait) use(wait);
  useEffect(() => {
    if (wait && waits.get(type) === wait) waits.delete(type);
  }, [type, wait]);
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
