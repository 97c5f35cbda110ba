import { AppWideBlocs } from '@/core/global/app_wide_blocs';
import { settings } from '@/core/global/settings';
import { LocationPlatform } from '@/core/platform/location/location_platform';
import { NetworkHandler } from '@/core/platform/network_handler';
import { SessionHandler } from '@/core/platform/session_handler';
import { LogOutStep } from '@/core/services/log_out_steps';
import { Logger } from '@/core/utils/logger';
import type { LazyBloc } from '@/lib/bloc';
import type { Container } from '@/lib/registry/container';

import { FreightBooking } from './freight_booking_entry';
import { FreightTransportBloc } from './presentation/bloc/freight_transport_bloc';
import { UpdateShipmentTypeEvent } from './presentation/bloc/freight_transport_event';
import { FreightTransportSingleton } from './presentation/bloc/freight_transport_singleton';
import { CouponsCubit } from './presentation/cubit/coupons_cubit';
import { TransportConfigCubit } from './presentation/cubit/transport_config_cubit';
import { AddressLookup } from './services/address_lookup';
import { createFirebaseHandle } from './services/firebase_handle';
import { LocationPermissionHelper } from './services/location_permission_helper';
import { LocationService } from './services/location_service';
import { MapboxGeocodingService } from './services/mapbox_geocoding_service';

const cargoBaseUrl = () => settings().cargoBaseUrl;

/**
 * The booking as the home and the push messages reach it; a message builds the booking the first
 * time it needs it.
 */
class AppFreightBooking extends FreightBooking {
  readonly handle;
  constructor(
    private readonly booking: FreightTransportSingleton,
    logger: Logger,
  ) {
    super();
    this.handle = createFirebaseHandle(() => booking.bloc, logger);
  }
  book(shipmentType: string): void {
    void this.booking.bloc.add(new UpdateShipmentTypeEvent(shipmentType));
  }
}

/** The booking and its configuration and coupon holders, provided to the whole screen tree. */
class FreightAppBlocs extends AppWideBlocs {}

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
 * configuration and coupon holders, each built on first use, the booking's entry for the home and
 * the push messages (`FreightBooking`), and the log-out step. In the browser they load on first use.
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
    FreightBooking,
    (k) => new AppFreightBooking(k.get(FreightTransportSingleton), k.get(Logger)),
  );
  c.registerSingleton(FreightAppBlocs, (k) => new FreightAppBlocs(freightAppProviders(k)));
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
 * The holders provided above the route table, each created the first time a screen asks for it;
 * the configuration starts loading as soon as it is created.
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
