import { settings } from '@/core/global/settings';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { FreightMessageHandler } from '@/core/services/firebase_handle';
import { LogOutSteps } from '@/core/services/log_out_steps';
import { Logger } from '@/core/utils/logger';
import type { Container } from '@/di/container';

import { FreightTransportBloc } from './presentation/bloc/freight_transport_bloc';
import { FreightTransportSingleton } from './presentation/bloc/freight_transport_singleton';
import { CouponsCubit } from './presentation/cubit/coupons_cubit';
import { TransportConfigCubit } from './presentation/cubit/transport_config_cubit';
import { createFirebaseHandle } from './services/firebase_handle';

const cargoBaseUrl = () => settings().cargoBaseUrl;

/**
 * The freight booking's registrations: the one booking (held by its singleton), the app-wide
 * configuration and coupon holders, each built on first use; the booking joins the log-out steps.
 */
export function registerFreightTransport(c: Container): void {
  c.registerSingleton(
    FreightTransportSingleton,
    (k) =>
      new FreightTransportSingleton(
        () =>
          new FreightTransportBloc(
            k.get(NetworkHandler),
            () => k.get(SessionHandler).session,
            cargoBaseUrl,
            k.get(Logger),
          ),
      ),
  );
  c.registerFactory(FreightTransportBloc, (k) => k.get(FreightTransportSingleton).bloc);
  c.registerSingleton(
    TransportConfigCubit,
    (k) => new TransportConfigCubit(k.get(NetworkHandler), cargoBaseUrl),
  );
  c.registerSingleton(
    CouponsCubit,
    (k) => new CouponsCubit(k.get(NetworkHandler), cargoBaseUrl, k.get(Logger)),
  );
  c.get(LogOutSteps).join('freight booking', () => c.get(FreightTransportSingleton).reset());
}

/** The push hand-off of the freight booking, for `FirebaseService`. */
export function freightFirebaseHandle(c: Container): FreightMessageHandler {
  return createFirebaseHandle(() => c.get(FreightTransportSingleton).bloc, c.get(Logger));
}

/**
 * The holders the application object provides above the route table, each created the first time
 * a screen asks for it; the configuration starts loading as soon as it is created.
 */
export function freightAppProviders(c: Container) {
  return [
    { type: FreightTransportBloc, create: () => c.get(FreightTransportSingleton).bloc },
    {
      type: TransportConfigCubit,
      create: () => {
        const cubit = c.get(TransportConfigCubit);
        void cubit.loadAppData();
        return cubit;
      },
    },
    { type: CouponsCubit, create: () => c.get(CouponsCubit) },
  ] as const;
}
