import { useEffect, useState } from 'react';

import { AppRegistry } from '@/core/global/app_registry';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { SessionHandler } from '@/core/platform/session_handler';
import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import {
  ShipmentsCubit,
  ShipmentsError,
  ShipmentsLoading,
  ShipmentsUnauthorized,
} from '../../bloc/shipments/shipments_cubit';

/** The session's client id, or null without a session or a client. */
export function sessionClientId(session: SessionHandler | null): string | null {
  return session?.session?.client?.id || null;
}

/** Asks the app-wide holder for the session client's history; without a client it asks nothing. */
export function loadSessionShipments(cubit: ShipmentsCubit, session: SessionHandler | null): boolean {
  const clientId = sessionClientId(session);
  if (!clientId) return false;
  void cubit.loadShipments(clientId);
  return true;
}

/**
 * On a 401 of the cargo back end: the session is cleared, the log-out steps run and the app goes to
 * the log-in.
 */
export function useLeaveOnUnauthorized(cubit: ShipmentsCubit, session: SessionHandler | null): void {
  const nav = useNavigator();
  useBlocListener(cubit, (state) => {
    if (state instanceof ShipmentsUnauthorized) void leaveInvalidSession(session, nav);
  });
}

/** A record page's one ask for the history; its loading state redraws the page. */
class HistoryAsk {
  made = false;
  constructor(
    private readonly cubit: ShipmentsCubit,
    private readonly session: SessionHandler | null,
  ) {}
  once(): void {
    if (!this.made) this.made = loadSessionShipments(this.cubit, this.session);
  }
}

export type HeldShipment =
  | { kind: 'found'; shipment: ShipmentModel }
  | { kind: 'loading' }
  | { kind: 'error'; message: string; retry: () => void }
  | { kind: 'missing' };

/**
 * The shipment of a record page, by its id. The history the list loaded holds it; when it does not
 * (the page was reloaded, or opened by its address) the session client's history is asked for once,
 * and the page then shows the record or says it is not there. Once found, the record stays shown
 * whatever the holder does next.
 */
export function useHeldShipment(id: string): HeldShipment {
  const cubit = useBloc(ShipmentsCubit);
  const [session] = useState(() => AppRegistry.find(SessionHandler));
  const state = useBlocState(cubit);
  useLeaveOnUnauthorized(cubit, session);
  const [kept, keep] = useState<ShipmentModel | null>(null);
  const found = kept ?? cubit.shipments.find((s) => s.id === id) ?? null;
  if (found && found !== kept) keep(found);
  const [ask] = useState(() => new HistoryAsk(cubit, session));
  useEffect(() => {
    if (!found) ask.once();
  }, [found, ask]);
  const asked = ask.made;

  if (found) return { kind: 'found', shipment: found };
  if (!asked) return sessionClientId(session) ? { kind: 'loading' } : { kind: 'missing' };
  if (state instanceof ShipmentsLoading) return { kind: 'loading' };
  if (state instanceof ShipmentsError) {
    return { kind: 'error', message: state.message, retry: () => loadSessionShipments(cubit, session) };
  }
  return { kind: 'missing' };
}
