import type { MapLineSpec, MapMarkerSpec, MapPosition } from '@/core/platform/map/map_port';

/** One picture on a booking's map (the route page fills one per stop and one for the driver). */
export class MapMarker implements MapMarkerSpec {
  readonly id: string;
  constructor(
    readonly position: MapPosition,
    readonly image: Uint8Array,
    readonly iconSize: number,
    readonly label: string | null,
    readonly textSize: number,
    readonly textColor: number,
    readonly textHaloColor: number,
    readonly textHaloWidth: number,
    readonly textOffset: readonly [number, number],
  ) {
    this.id = label ?? 'vehicle';
  }
}

/** The one line on a booking's map. */
export class MapPolyline implements MapLineSpec {
  constructor(
    readonly points: readonly MapPosition[],
    readonly color: number,
    readonly width: number,
  ) {}
}

/** A box on the map: its south-west and north-east corners. */
export interface CoordinateBounds {
  readonly southwest: MapPosition;
  readonly northeast: MapPosition;
  readonly infiniteBounds: false;
}

/** Zoom levels by the larger span of a box, in degrees: the first whose span the box exceeds. */
const ZOOMS: readonly [number, number][] = [
  [1.0, 9],
  [0.5, 10],
  [0.2, 11],
  [0.1, 12],
  [0.05, 13],
  [0.02, 14],
];

/** The camera arithmetic that fits points on screen. */
export const MapService = {
  calculateBounds(positions: readonly MapPosition[]): CoordinateBounds {
    if (positions.length === 0) throw new Error('La lista de posiciones no puede estar vacía');
    const lons = positions.map((p) => p[0]);
    const lats = positions.map((p) => p[1]);
    return {
      southwest: [Math.min(...lons), Math.min(...lats)],
      northeast: [Math.max(...lons), Math.max(...lats)],
      infiniteBounds: false,
    };
  },

  calculateBoundsFromMarkers(markers: readonly MapMarker[]): CoordinateBounds {
    if (markers.length === 0) throw new Error('La lista de marcadores no puede estar vacía');
    return MapService.calculateBounds(markers.map((m) => m.position));
  },

  calculateCenter(bounds: CoordinateBounds): MapPosition {
    return [
      (bounds.southwest[0] + bounds.northeast[0]) / 2,
      (bounds.southwest[1] + bounds.northeast[1]) / 2,
    ];
  },

  calculateZoom(bounds: CoordinateBounds): number {
    const span = Math.max(
      bounds.northeast[1] - bounds.southwest[1],
      bounds.northeast[0] - bounds.southwest[0],
    );
    for (const [above, zoom] of ZOOMS) if (span > above) return zoom;
    return 15;
  },
};
