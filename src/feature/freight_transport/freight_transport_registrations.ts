import { settings } from '@/core/global/settings';
import { LocationPlatform } from '@/core/platform/location/location_platform';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { FreightMessageHandler, FreightMessages } from '@/core/services/firebase_handle';
import { LogOutStep } from '@/core/services/log_out_steps';
import { Logger } from '@/core/utils/logger';
import type { LazyBloc } from '@/lib/bloc';
import type { Container } from '@/lib/registry/container';

import { FreightTransportBloc } from './presentation/bloc/freight_transport_bloc';
import { FreightTransportSingleton } from './presentation/bloc/freight_transport_singleton';
import { CouponsCubit } from './presentation/cubit/coupons_cubit';
import { TransportConfigCubit } from './presentation/cubit/transport_config_cubit';
import { AddressLookup } from './services/address_lookup';
import { createFirebaseHandle } from './services/firebase_handle';
import { LocationPermissionHelper } from './services/location_permission_helper';
import { LocationService } from './services/location_service';
import { MapboxGeocodingService } from './services/mapbox_geocoding_service';

const cargoBaseUrl = () => settings().cargoBaseUrl;

/** The booking's push handler, which builds the booking the first time a message needs it. */
class FreightPushHandler extends FreightMessages {
  constructor(readonly handle: FreightMessageHandler) {
    super();
  }
}

/** Log-out forgets the booking: the next customer starts without these stops, options and coupon. */
class FreightBookingLogOut extends LogOutStep {
  readonly name = 'freight booking';
  constructor(private readonly booking: FreightTransportSingleton) {
    super();
  }
  run(): Promise<void> {
    return this.booking.reset();
  }
}

/**
 * The freight booking's registrations: the one booking (held by its singleton), the app-wide
 * configuration and coupon holders, each built on first use, the push handler and the log-out step.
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
  c.registerSingleton(
    FreightMessages,
    (k) =>
      new FreightPushHandler(
        createFirebaseHandle(() => k.get(FreightTransportSingleton).bloc, k.get(Logger)),
      ),
  );
  c.registerSingleton(LocationService, () => new LocationService());
  c.registerSingleton(MapboxGeocodingService, () => MapboxGeocodingService.instance);
  c.registerSingleton(LocationPermissionHelper, (k) => new LocationPermissionHelper(k.get(LocationPlatform)));
  c.registerSingleton(
    AddressLookup,
    (k) =>
      new AddressLookup(
        k.get(NetworkHandler),
        cargoBaseUrl,
        k.get(MapboxGeocodingService),
        k.get(LocationPermissionHelper),
        k.get(LocationService),
      ),
  );
  c.registerSingleton(
    FreightBookingLogOut,
    (k) => new FreightBookingLogOut(k.get(FreightTransportSingleton)),
  );
}

/**
 * The holders the application object provides above the route table, each created the first time
 * a screen asks for it; the configuration starts loading as soon as it is created.
 */
export function freightAppProviders(c: Container): readonly LazyBloc[] {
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
  ];
}
