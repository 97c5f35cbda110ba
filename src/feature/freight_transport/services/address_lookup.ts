/*
 * Gathers street lookup, place search, location permission and device position into the one object
 * the address picker works with. Building that object starts no request; work begins when the
 * picker calls a member.
 */
import type { NetworkHandler } from '@/core/platform/network_handler';

import type { AddressSelectionDeps } from '../presentation/pages/address_selection_controller';
import type { LocationPermissionHelper } from './location_permission_helper';
import type { LocationService } from './location_service';
import type { MapboxGeocodingService } from './mapbox_geocoding_service';
import { streetAt } from './street_lookup';

/** What the address picker asks of the outside: streets, places and the device's position. */
export class AddressLookup {
  constructor(
    private readonly network: NetworkHandler,
    private readonly cargoBaseUrl: () => string,
    private readonly geocoding: MapboxGeocodingService,
    readonly permission: LocationPermissionHelper,
    readonly location: LocationService,
  ) {}

  deps(): AddressSelectionDeps {
    return {
      // The base URL is read at each lookup, so a change made after deps() still takes effect.
      lookup: (point) => streetAt(this.network, this.cargoBaseUrl(), point),
      search: (query, near) => this.geocoding.searchPlaces(query, near),
      permission: this.permission,
      location: this.location,
    };
  }
}
