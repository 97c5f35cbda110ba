import type { MapPosition } from '@/core/platform/map/map_port';

/** The last known device position of the run (nothing clears it). */
export class LocationService {
  lastPosition: MapPosition | null = null;
  hasPosition = false;

  setCurrentLocation(position: MapPosition): void {
    this.lastPosition = position;
    this.hasPosition = true;
  }
}
