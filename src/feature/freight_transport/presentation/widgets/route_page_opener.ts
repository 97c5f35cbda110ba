import { useEffect, useRef } from 'react';

import { useBlocListener } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import type { FreightTransportBloc } from '../bloc/freight_transport_bloc';
import type { FreightTransportState } from '../bloc/freight_transport_state';

/** Whether a new booking state ends a route calculation with a route (the route page's moment). */
export function routeJustCalculated(lastStatus: string | null, state: FreightTransportState): boolean {
  const status = state.shipment?.status.toLowerCase() ?? null;
  return lastStatus === 'calculating_route' && status !== 'calculating_route' && !!state.shipment?.routeData;
}

/**
 * Opens the delivery route page once after each route calculation that found a route, just after
 * the frame, while the control that asked for it is still on screen.
 */
export function useRoutePageOpener(bloc: FreightTransportBloc): void {
  const nav = useNavigator();
  const last = useRef<string | null>(bloc.state.shipment?.status.toLowerCase() ?? null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useBlocListener(bloc, (state) => {
    const open = routeJustCalculated(last.current, state);
    last.current = state.shipment?.status.toLowerCase() ?? null;
    if (!open) return;
    requestAnimationFrame(() => {
      if (mounted.current) void nav.push('/delivery_route_page');
    });
  });
}
