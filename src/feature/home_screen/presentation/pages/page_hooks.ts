import { useEffect, useReducer, useRef, useState } from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { Utils } from '@/core/utils/utils';
import { useBlocListener, useBlocState } from '@/lib/bloc';

import { HomePageBloc } from '../bloc/home_page_bloc';
import type { HomeState } from '../bloc/home_state';
import { Navigator, useNavigator } from '@/lib/router';

/**
 * Redraws the page after it changed one of its own fields that no state of its bloc follows (a
 * dialog's list, a pull to refresh); the bloc's states redraw the page through `useBlocState`.
 */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/** Runs `start` once, when the page is first drawn (the page's start work). */
export function useMountEffect(start: () => void): void {
  const latest = useRef(start);
  useEffect(() => {
    latest.current();
  }, []);
}

/** A page's work on its own home bloc: it hears every state of the bloc. */
export interface HomeBlocPageLogic {
  readonly bloc: HomePageBloc;
  onState(state: HomeState): void;
}

/**
 * A fresh home bloc for the page, with `Logic` made once over it and listening to its states; the page
 * redraws from the bloc's states. The status and navigation bars go white with dark icons.
 */
export function useHomeBlocPage<L extends HomeBlocPageLogic>(
  Logic: new (bloc: HomePageBloc, nav: Navigator, redraw: () => void) => L,
): L {
  const bloc = useStateWithBloC(HomePageBloc);
  const nav = useNavigator();
  const redraw = useRedraw();
  const [logic] = useState(() => new Logic(bloc, nav, redraw));
  useBlocListener(bloc, (state) => logic.onState(state));
  useBlocState(bloc);
  useEffect(() => Utils.setColorStatusbarAndNavigationBar(), []);
  return logic;
}
