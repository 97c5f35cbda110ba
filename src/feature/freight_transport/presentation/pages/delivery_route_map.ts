import {
  MARKER_DEFAULTS,
  type MapCamera,
  type MapHandle,
  type MapPosition,
} from '@/core/platform/map/map_port';
import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';
import { Cubit } from '@/lib/bloc';

import { type CoordinateBounds, MapMarker, MapPolyline, MapService } from '../../services/map_service';
import { destinationImage, originImage, vehicleImage } from '../../services/marker_images';
import { locatedStops, statusOf } from './delivery_route_logic';

/** The map's wait between its creation and the first drawing. */
export const MAP_READY_MS = 300;
export const FIT_FLIGHT_MS = 800;
export const STOP_ZOOM = 15;
export const START_ZOOM = 13;
export const ROUTE_COLOR = 0xff2196f3;
export const ROUTE_WIDTH = 5;
/** Central Havana: the camera's start when the booking has no located stop. */
export const DEFAULT_CENTER: MapPosition = [-82.3666, 23.1136];

export interface RouteMapState {
  readonly ready: boolean;
  /** The "Preparando mapa..." overlay is shown. */
  readonly preparing: boolean;
  readonly markers: readonly MapMarker[];
  readonly line: MapPolyline | null;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const marker = (position: MapPosition, image: Uint8Array, label: string | null) =>
  new MapMarker(
    position,
    image,
    MARKER_DEFAULTS.iconSize,
    label,
    MARKER_DEFAULTS.textSize,
    MARKER_DEFAULTS.textColor,
    MARKER_DEFAULTS.textHaloColor,
    MARKER_DEFAULTS.textHaloWidth,
    MARKER_DEFAULTS.textOffset,
  );

/** The driver's position as a key ("lat_lon"), or null without one. */
export function driverKey(shipment: ShipmentModel | null): string | null {
  const at = shipment?.driver?.currentLocation;
  return at ? `${at.latitude}_${at.longitude}` : null;
}

/** The route line's points: route_data's geometry coordinates; anything unreadable gives none. */
export function routePoints(shipment: ShipmentModel | null): MapPosition[] {
  const geometry = shipment?.routeData?.geometry;
  if (typeof geometry !== 'object' || geometry === null) return [];
  const coordinates = (geometry as { coordinates?: unknown }).coordinates;
  if (!Array.isArray(coordinates)) return [];
  const points: MapPosition[] = [];
  for (const pair of coordinates) {
    if (!Array.isArray(pair) || pair.length < 2) return [];
    const [lon, lat] = pair as unknown[];
    if (
      typeof lon !== 'number' ||
      typeof lat !== 'number' ||
      !Number.isFinite(lon) ||
      !Number.isFinite(lat)
    ) {
      return [];
    }
    points.push([lon, lat]);
  }
  return points;
}

/** The markers of a shipment: "1".."n" on its located stops, then the driver's vehicle. */
export function routeMarkers(shipment: ShipmentModel | null): MapMarker[] {
  const markers = locatedStops(shipment).map((s, i) =>
    marker([s.longitude!, s.latitude!], i === 0 ? originImage() : destinationImage(), String(i + 1)),
  );
  const at = shipment?.driver?.currentLocation;
  if (at) markers.push(marker([at.longitude, at.latitude], vehicleImage(), null));
  return markers;
}

/** Where the map view starts: the first located stop at zoom 13, else central Havana. */
export function startCamera(shipment: ShipmentModel | null): MapCamera {
  const first = locatedStops(shipment)[0];
  return { center: first ? [first.longitude!, first.latitude!] : DEFAULT_CENTER, zoom: START_ZOOM };
}

/**
 * The map layer of the route page: the markers and the line it draws on the map port, and the one
 * camera move it makes by itself. It draws again only for another shipment id or a moved driver.
 */
export class DeliveryRouteMap extends Cubit<RouteMapState> {
  private handle: MapHandle | null = null;
  private cameraPlaced = false;
  private drawn = false;
  private lastId: string | null = null;
  private lastDriver: string | null = null;
  private bounds: CoordinateBounds | null = null;
  /** The map view's size and how much of its bottom the panel covers, in logical pixels. */
  private view = { width: 0, height: 0, covered: 0 };

  constructor(
    private readonly shipment: () => ShipmentModel | null,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super({ ready: false, preparing: true, markers: [], line: null });
  }

  private get shown(): boolean {
    return !this.isClosed;
  }

  private set(changes: Partial<RouteMapState>): void {
    if (this.shown) this.emit({ ...this.state, ...changes });
  }

  /** The map view's size, and the height of its bottom part that the panel covers. */
  setView(width: number, height: number, covered: number): void {
    this.view = { width, height, covered };
  }

  /** The map view exists: it is ready for drawing a moment later. */
  async onCreated(handle: MapHandle): Promise<void> {
    this.handle = handle;
    await this.wait(MAP_READY_MS);
    this.set({ ready: true });
  }

  /**
   * After each drawing of the page: when the map is ready and the shipment id or the driver's
   * position differ from the last drawn ones (or nothing was drawn), the map is updated in a microtask.
   */
  noteBuild(shipment: ShipmentModel | null): void {
    if (!this.state.ready || !this.shown || locatedStops(shipment).length === 0) return;
    const id = shipment?.id ?? null;
    const key = driverKey(shipment);
    if (this.drawn && id === this.lastId && key === this.lastDriver) return;
    this.drawn = true;
    this.lastId = id;
    this.lastDriver = key;
    const calculating = statusOf(shipment) === 'calculating_route';
    void Promise.resolve().then(() => this.update(calculating));
  }

  private async update(calculating: boolean): Promise<void> {
    if (!this.shown) return;
    const shipment = this.shipment();
    this.prepare(shipment);
    if (!this.draw()) return;
    const first = locatedStops(shipment)[0];
    if (!this.cameraPlaced && first && !calculating && this.handle) {
      const handle = this.handle;
      handle.setCamera({ center: [first.longitude!, first.latitude!], zoom: STOP_ZOOM });
      this.cameraPlaced = true;
      await this.clearOfPanel(handle);
    }
    this.set({ preparing: false });
  }

  /** The style is loaded: with a route, draw it and fit the camera to all markers; else fly to the first stop. */
  async onStyleLoaded(): Promise<void> {
    if (!this.shown || !this.handle || !this.state.ready) return;
    const shipment = this.shipment();
    const first = locatedStops(shipment)[0];
    if (!first) return;
    if (!shipment?.routeData) {
      await this.handle
        .flyTo([first.longitude!, first.latitude!], STOP_ZOOM, FIT_FLIGHT_MS)
        .catch(() => undefined);
      return;
    }
    this.prepare(shipment);
    if (this.next.markers.length === 0 || this.state.preparing) return;
    this.set({ preparing: true });
    if (this.draw() && this.bounds && !this.cameraPlaced) {
      this.cameraPlaced = true;
      await this.fitBounds(this.bounds);
    }
    this.set({ preparing: false });
  }

  private next: { markers: MapMarker[]; line: MapPolyline | null } = { markers: [], line: null };

  private prepare(shipment: ShipmentModel | null): void {
    const markers = routeMarkers(shipment);
    const points = routePoints(shipment);
    this.next = {
      markers,
      line: points.length > 0 ? new MapPolyline(points, ROUTE_COLOR, ROUTE_WIDTH) : null,
    };
    this.bounds = markers.length > 0 ? MapService.calculateBoundsFromMarkers(markers) : null;
  }

  /** Replaces the drawn shapes; false when the page is gone. */
  private draw(): boolean {
    if (!this.shown) return false;
    this.set({ markers: this.next.markers, line: this.next.line });
    return true;
  }

  /**
   * Moves the camera so that what stood in the view's centre stands in the centre of the part the
   * panel leaves free (the first stop would lie under the panel on a small phone).
   */
  private async clearOfPanel(handle: MapHandle): Promise<void> {
    const { width, height, covered } = this.view;
    if (covered <= 0 || width <= 0 || covered >= height) return;
    try {
      const center = await handle.coordinateForPoint(width / 2, height / 2 + covered / 2);
      if (this.shown) handle.setCamera({ center });
    } catch {
      // the camera stays on the stop
    }
  }

  private async fitBounds(bounds: CoordinateBounds): Promise<void> {
    if (!this.handle) return;
    await this.handle
      .flyTo(MapService.calculateCenter(bounds), MapService.calculateZoom(bounds), FIT_FLIGHT_MS)
      .catch(() => undefined);
  }

  override close(): void {
    this.lastId = null;
    this.lastDriver = null;
    this.handle = null;
    super.close();
  }
}
