/*
 * Builds the surroundings in which a test renders a freight page. The recording map, device and
 * location holder replace the registered ones in a new container, and the address lookup and
 * navigator are scripted objects that note each call and take their answers from the mutable
 * `kit`. A test first calls the kit, then adjusts `kit` or the device, renders through
 * `renderPage` and finally reads the recorded calls.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { ScreenOverlayHost } from '@/core/global/_widgets/screen_overlay';
import { LocationPlatform, RecordingLocationPlatform } from '@/core/platform/location/location_platform';
import { MapPlatform } from '@/core/platform/map/map_port';
import { RecordingMapPlatform } from '@/core/platform/map/recording_map';
import { Injector } from '@/di/inyector';
import { Navigator, NavigatorProvider } from '@/lib/router';

import { AddressLookup } from '../services/address_lookup';
import { LocationPermissionHelper } from '../services/location_permission_helper';
import { LocationService } from '../services/location_service';
import type { PlaceRecord } from '../services/mapbox_geocoding_service';

/** A promise the test settles. */
export function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the return; the `!` tells
  // the compiler so. There is no way to reject it.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The freight pages on a fresh registry with the recording map and device, a scripted street lookup
 * and place search, and a recording navigator whose `push` answers with `pushAnswer`.
 */
export function freightPageKit() {
  // The reset has to come before initDev, so that overrides from an earlier test do not carry
  // over, and the overrides below need the container that initDev makes.
  Injector.resetForTests();
  Injector.initDev();
  const c = Injector.instance!.container;
  const map = new RecordingMapPlatform();
  const device = new RecordingLocationPlatform();
  const location = new LocationService();
  c.overrideInstance(MapPlatform, map);
  c.overrideInstance(LocationPlatform, device);
  c.overrideInstance(LocationService, location);
  const lookups: [number, number][] = [];
  const searches: string[] = [];
  const kit = {
    map,
    device,
    location,
    lookups,
    searches,
    /** The street of the next lookups; a function lets a test hold them open. */
    street: ((): Promise<string | null> => Promise.resolve('Calle 23 e/ L y M, Vedado')) as () => Promise<
      string | null
    >,
    places: ((): Promise<PlaceRecord[]> => Promise.resolve([])) as (q: string) => Promise<PlaceRecord[]>,
    pushed: [] as [string, unknown][],
    pushAnswer: undefined as unknown,
    popped: [] as unknown[],
    /** The locations of `go`, in order. */
    went: [] as string[],
    /** What `canPop` answers. */
    canPop: true,
  };
  // Shares the recording device with the container, so a permission scripted on `device` also
  // governs the address lookup.
  const helper = new LocationPermissionHelper(device);
  c.overrideInstance(LocationPermissionHelper, helper);
  // Only `deps` is supplied, which the cast hides from the compiler: a page that uses another
  // member of the lookup finds it undefined.
  c.overrideInstance(AddressLookup, {
    deps: () => ({
      lookup: (p: readonly [number, number]) => {
        // Noted before the answer is produced, so a lookup that a test holds open is already
        // counted.
        lookups.push([p[0], p[1]]);
        // Read from `kit` at call time, so replacing `kit.street` between two lookups changes the
        // second one.
        return kit.street();
      },
      search: (q: string) => {
        searches.push(q);
        return kit.places(q);
      },
      permission: helper,
      location,
    }),
  } as unknown as AddressLookup);
  const navigator: Navigator = {
    push: ((location: string, extra?: unknown) => {
      kit.pushed.push([location, extra]);
      return Promise.resolve(kit.pushAnswer);
    }) as Navigator['push'],
    go: ((location: string) => {
      kit.went.push(location);
    }) as Navigator['go'],
    pop: (result?: unknown) => {
      kit.popped.push(result);
    },
    canPop: () => kit.canPop,
    canOpen: () => true,
    pushLocation: async () => undefined,
  };
  const renderPage = (page: React.ReactElement) =>
    render(
      <ScreenOverlayHost>
        <NavigatorProvider navigator={navigator}>{page}</NavigatorProvider>
      </ScreenOverlayHost>,
    );
  // The spread copies the fields as they are now. Arrays and recorders are shared with `kit`, but
  // a new `street`, `places`, `pushAnswer` or `canPop` takes effect only when set on the returned
  // `kit`, because that is the object the scripted functions read.
  return { ...kit, kit, container: c, renderPage };
}
