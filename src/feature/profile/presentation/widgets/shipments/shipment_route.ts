import type { MapCamera, MapLineSpec, MapMarkerSpec, MapPosition } from '@/core/platform/map/map_port';
import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

/** The colours of the numbered stops: the pickup green, the delivery red, the ones between blue. */
export const FIRST_STOP_HALO = 0xff4caf50;
export const LAST_STOP_HALO = 0xfff44336;
export const MIDDLE_STOP_HALO = 0xff2196f3;

export const ROUTE_LINE_COLOR = 0xffee741a;
export const ROUTE_LINE_WIDTH = 3;
export const FIRST_ZOOM = 13;
export const FLIGHT_MS = 1500;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

class Unreadable extends Error {}

const unreadable = (): never => {
  throw new Unreadable();
};

/** A number of the route: any JSON number, a whole one included. */
const coordinate = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : unreadable());

/** The points of "legs" → "steps" → "geometry" → "coordinates" ([longitude, latitude] pairs), in order. */
function legPoints(legs: unknown): MapPosition[] {
  if (!Array.isArray(legs)) return unreadable();
  const points: MapPosition[] = [];
  for (const leg of legs) {
    if (!isObject(leg)) return unreadable();
    const steps = leg.steps;
    if (steps === undefined || steps === null) continue;
    if (!Array.isArray(steps)) return unreadable();
    for (const step of steps) {
      if (!isObject(step)) return unreadable();
      const geometry = step.geometry;
      if (geometry === undefined || geometry === null) continue;
      if (!isObject(geometry)) return unreadable();
      const coordinates = geometry.coordinates;
      if (coordinates === undefined || coordinates === null) continue;
      if (!Array.isArray(coordinates)) return unreadable();
      for (const pair of coordinates) {
        if (!Array.isArray(pair) || pair.length < 2) return unreadable();
        points.push([coordinate(pair[0]), coordinate(pair[1])]);
      }
    }
  }
  return points;
}

/** A stop drawn on the map: its position and its number counted from 1 among all the stops. */
export interface MappedStop {
  readonly number: number;
  readonly position: MapPosition;
}

/** The stops that have both coordinates; the others cannot be drawn and are left out. */
export function mappedStops(s: ShipmentModel): MappedStop[] {
  const out: MappedStop[] = [];
  s.stops.forEach((stop, i) => {
    const { latitude, longitude } = stop;
    if (latitude === null || longitude === null || !Number.isFinite(latitude) || !Number.isFinite(longitude))
      return;
    out.push({ number: i + 1, position: [longitude, latitude] });
  });
  return out;
}

/**
 * The line of the route: the road the shipment carries, leg by leg; without one, or when any part of
 * it does not read, or when it holds no point, the stops in order.
 */
export function routePoints(s: ShipmentModel): MapPosition[] {
  const stops = () => mappedStops(s).map((m) => m.position);
  const legs = s.routeData?.legs;
  if (legs === undefined || legs === null) return stops();
  try {
    const points = legPoints(legs);
    return points.length > 0 ? points : stops();
  } catch (e) {
    if (e instanceof Unreadable) return stops();
    throw e;
  }
}

/** The zoom that shows a route of this size: the larger of its latitude and longitude spans. */
export function _calculateZoomLevel(minLat: number, maxLat: number, minLon: number, maxLon: number): number {
  const span = Math.max(Math.abs(maxLat - minLat), Math.abs(maxLon - minLon));
  if (span > 10) return 7;
  if (span > 5) return 9;
  if (span > 2) return 11;
  if (span > 1) return 12;
  if (span > 0.5) return 13;
  if (span > 0.25) return 14;
  return 15;
}

/** The map's tiles are 512 logical pixels wide at zoom 0 (Mapbox and MapLibre alike). */
const WORLD_PX = 512;
/** Room kept free around the route, so the markers at its ends stay inside the view. */
export const FIT_PADDING = 48;

const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

/**
 * The largest zoom at which the route's bounds fit in a view of this size, less the padding; null
 * when the route has no extent or the view no size.
 */
export function fitZoom(
  points: readonly MapPosition[],
  view: { width: number; height: number },
): number | null {
  const width = view.width - 2 * FIT_PADDING;
  const height = view.height - 2 * FIT_PADDING;
  if (points.length < 2 || width <= 0 || height <= 0) return null;
  const lons = points.map((p) => p[0]);
  const ys = points.map((p) => mercatorY(p[1]));
  const lonSpan = Math.max(...lons) - Math.min(...lons);
  const ySpan = Math.max(...ys) - Math.min(...ys);
  const zooms = [
    lonSpan > 0 ? Math.log2((width * 360) / (WORLD_PX * lonSpan)) : Infinity,
    ySpan > 0 ? Math.log2((height * 2 * Math.PI) / (WORLD_PX * ySpan)) : Infinity,
  ];
  const zoom = Math.min(...zooms);
  return Number.isFinite(zoom) ? Math.max(0, Math.floor(zoom * 100) / 100) : null;
}

/**
 * Where the camera flies once the map is up: the middle of the route, at the zoom of its size, or
 * closer out when that zoom would leave the route's ends outside a view of `view`'s size.
 */
export function routeCamera(
  points: readonly MapPosition[],
  view: { width: number; height: number } | null = null,
): MapCamera | null {
  if (points.length === 0) return null;
  const lons = points.map((p) => p[0]);
  const lats = points.map((p) => p[1]);
  const [minLon, maxLon] = [Math.min(...lons), Math.max(...lons)];
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const zoom = _calculateZoomLevel(minLat, maxLat, minLon, maxLon);
  const fit = view ? fitZoom(points, view) : null;
  return {
    center: [(minLon + maxLon) / 2, (minLat + maxLat) / 2],
    zoom: fit === null ? zoom : Math.min(zoom, fit),
  };
}

/** The numbered markers of the stops, without pictures; the first green, the last red, the others blue. */
export function stopMarkers(s: ShipmentModel): MapMarkerSpec[] {
  const last = s.stops.length;
  return mappedStops(s).map(({ number, position }) => ({
    id: `stop-${number}`,
    position,
    image: null,
    label: String(number),
    textSize: 18,
    textColor: 0xffffffff,
    textHaloColor: number === 1 ? FIRST_STOP_HALO : number === last ? LAST_STOP_HALO : MIDDLE_STOP_HALO,
    textHaloWidth: 2,
    textOffset: [0, 0],
  }));
}

/** The route's one line, or none without points. */
export function routeLine(points: readonly MapPosition[]): MapLineSpec | null {
  return points.length > 0 ? { points, color: ROUTE_LINE_COLOR, width: ROUTE_LINE_WIDTH } : null;
}
