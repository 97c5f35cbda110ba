import type { MapCamera, MapHandle, MapPosition } from '@/core/platform/map/map_port';
import { Cubit } from '@/lib/bloc';

import {
  LocationPermissionHelper,
  LocationPermissionResult,
} from '../../services/location_permission_helper';
import type { LocationService } from '../../services/location_service';
import type { PlaceRecord } from '../../services/mapbox_geocoding_service';

export const DEFAULT_POSITION: MapPosition = [-82.3666, 23.1136];
export const NO_ADDRESS = 'No se pudo obtener la dirección';

export const CAMERA_PAUSE_MS = 800;

/** Two map points closer than about ten centimetres. */
const samePoint = (a: MapPosition, b: MapPosition | null) =>
  b !== null && Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6;
export const SEARCH_PAUSE_MS = 500;
export const MAP_READY_MS = 300;
export const FLIGHT_MS = 1500;
export const FLIGHT_BUSY_MS = 1600;
/** How long past its time a flight may still be waited for. */
const FLIGHT_LATE_MS = 3000;
export const CAMERA_LOOKUP_BUSY_MS = 100;
export const EDIT_QUIET_MS = 3000;

/** What the page hands back when the customer selects a place. */
export interface AddressSelectionResult {
  address: string;
  latitude: number;
  longitude: number;
}

export interface AddressSelectionState {
  readonly loading: boolean;
  readonly startCamera: MapCamera | null;
  readonly selected: MapPosition | null;
  readonly address: string | null;
  /** The address is the customer's own text (the edit dialog's), not a lookup's or a search's. */
  readonly addressEdited: boolean;
  readonly lookingUp: boolean;
  readonly mapReady: boolean;
  readonly busy: boolean;
  readonly editing: boolean;
  readonly dialogOpen: boolean;
  readonly searchText: string;
  readonly results: readonly PlaceRecord[];
}

const INITIAL: AddressSelectionState = {
  loading: true,
  startCamera: null,
  selected: null,
  address: null,
  addressEdited: false,
  lookingUp: false,
  mapReady: false,
  busy: false,
  editing: false,
  dialogOpen: false,
  searchText: '',
  results: [],
};

export interface AddressSelectionDeps {
  /** The street of a point, or null when it could not be had. */
  lookup(point: MapPosition): Promise<string | null>;
  search(query: string, near: MapPosition): Promise<PlaceRecord[]>;
  permission: LocationPermissionHelper;
  location: LocationService;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The address picker's state: the place under the map's pin, its street from the cargo back end, the
 * place search and the device position. Only the newest street lookup and the newest search apply, so
 * a late answer never pairs an old street with new coordinates.
 */
export class AddressSelectionController extends Cubit<AddressSelectionState> {
  private map: MapHandle | null = null;
  private cameraTimer: Timer | null = null;
  private searchTimer: Timer | null = null;
  private editTimer: Timer | null = null;
  private readyTimer: Timer | null = null;
  private lookups = 0;
  private searches = 0;
  private shown = true;

  constructor(
    private readonly deps: AddressSelectionDeps,
    private readonly start: MapPosition | null,
  ) {
    super(INITIAL);
  }

  private set(change: Partial<AddressSelectionState>): void {
    if (this.shown) this.emit({ ...this.state, ...change });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Centres the page on its start, the last device position or the default point, and looks it up. */
  initialize(): void {
    const loc = this.deps.location;
    const start = this.start ?? (loc.hasPosition && loc.lastPosition ? loc.lastPosition : DEFAULT_POSITION);
    this.set({ selected: start, startCamera: { center: start, zoom: 15 }, loading: false });
    void this.getAddressFromCoordinates(start);
  }

  onMapCreated(map: MapHandle): void {
    this.map = map;
    this.readyTimer = setTimeout(() => this.set({ mapReady: true }), MAP_READY_MS);
  }

  /** Looks up `point`'s street; only the newest lookup's answer is shown. */
  async getAddressFromCoordinates(point: MapPosition): Promise<void> {
    if (!this.shown) return;
    const mine = ++this.lookups;
    this.set({ lookingUp: true });
    const street = await this.deps.lookup(point);
    if (!this.shown || mine !== this.lookups) return;
    this.set({ address: street ?? NO_ADDRESS, addressEdited: false, lookingUp: false });
  }

  /** A tap on the map selects that point (the camera stays). */
  onMapTap(position: MapPosition): void {
    if (!this.map || this.state.editing || !this.shown) return;
    this.set({ selected: position });
    void this.getAddressFromCoordinates(position);
  }

  onCameraChanged(): void {
    const s = this.state;
    if (s.loading || s.busy || s.editing) return;
    if (this.cameraTimer) clearTimeout(this.cameraTimer);
    this.cameraTimer = setTimeout(() => void this.onCameraPause(), CAMERA_PAUSE_MS);
  }

  private async onCameraPause(): Promise<void> {
    this.cameraTimer = null;
    const map = this.map;
    if (!map || !this.shown || this.state.busy || this.state.loading) return;
    this.set({ busy: true });
    try {
      const center = await map.getCenter();
      // A camera at rest on the point already chosen (the end of a flight to it, seen late) keeps
      // that point's address or place name.
      if (this.shown && !samePoint(center, this.state.selected)) {
        this.set({ selected: center });
        await this.getAddressFromCoordinates(center);
      }
    } catch {
      // the centre could not be read: the selection stays
    }
    await this.wait(CAMERA_LOOKUP_BUSY_MS);
    this.set({ busy: false });
  }

  onSearchChanged(text: string): void {
    this.set({ searchText: text });
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.searchPlaces(this.state.searchText);
    }, SEARCH_PAUSE_MS);
  }

  /** Searches `text` near the selection; only the newest search fills the list. */
  async searchPlaces(text: string): Promise<void> {
    if (text.trim() === '') return;
    const mine = ++this.searches;
    let results: PlaceRecord[];
    try {
      results = await this.deps.search(text, this.state.selected ?? DEFAULT_POSITION);
    } catch {
      results = [];
    }
    if (!this.shown || mine !== this.searches) return;
    this.set({ results });
  }

  clearSearch(): void {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.searches++;
    this.set({ searchText: '', results: [] });
  }

  /** Takes a search result: its point and full name, without a street lookup. */
  async selectSuggestion(place: PlaceRecord): Promise<void> {
    const [lon, lat] = place.coordinates;
    if (typeof lon !== 'number' || typeof lat !== 'number') return;
    const point: MapPosition = [lon, lat];
    this.lookups++; // a lookup still under way would replace the place's name
    this.clearSearch();
    this.set({ selected: point, address: place.place_name, addressEdited: false, lookingUp: false });
    if (this.map) await this.fly(this.map, point, 16);
  }

  private async fly(map: MapHandle, point: MapPosition, zoom: number): Promise<void> {
    this.set({ busy: true });
    let flight: Promise<unknown> = Promise.resolve();
    try {
      flight = map.flyTo(point, zoom, FLIGHT_MS).catch(() => undefined);
    } catch {
      // a flight that cannot start only ends the flight
    }
    // A flight that lags (a busy phone) is still no move of the customer's; one that never reports its
    // end frees the map after a while all the same.
    await Promise.all([
      this.wait(FLIGHT_BUSY_MS),
      Promise.race([flight, this.wait(FLIGHT_BUSY_MS + FLIGHT_LATE_MS)]),
    ]);
    this.set({ busy: false });
  }

  /** Jumps to the device's position and looks up its street. */
  async getCurrentLocation(): Promise<void> {
    if (!this.shown) return;
    try {
      const { permission, location } = this.deps;
      if ((await permission.checkAndRequestPermission()) !== LocationPermissionResult.granted) return;
      const fix = await permission.getCurrentPosition();
      if (!fix || !this.shown) return;
      const point: MapPosition = [fix.longitude, fix.latitude];
      location.setCurrentLocation(point);
      // Until the new point's street comes, the shown one belongs to the old point: it cannot be
      // selected for the new one, and an answer still due for the old point is dropped.
      this.lookups++;
      this.set({ selected: point, lookingUp: true });
      if (this.state.mapReady && this.map) await this.fly(this.map, point, 15);
      if (this.shown) await this.getAddressFromCoordinates(point);
    } catch {
      // no position: the selection stays
    }
  }

  openEditDialog(): void {
    if (this.editTimer) clearTimeout(this.editTimer);
    this.editTimer = null;
    this.set({ editing: true, dialogOpen: true });
  }

  /** Closes the edit dialog with the typed text ("Aceptar") or without a change (null). */
  closeEditDialog(text: string | null): void {
    this.set({
      dialogOpen: false,
      ...(text === null ? {} : { address: text, addressEdited: true }),
    });
    this.editTimer = setTimeout(() => {
      this.editTimer = null;
      this.set({ editing: false });
    }, EDIT_QUIET_MS);
  }

  get canEdit(): boolean {
    return this.state.address !== null && !this.state.lookingUp;
  }

  /** A point and a real address (the lookup's failure text only when the customer kept it by editing). */
  get canSelect(): boolean {
    const s = this.state;
    if (!s.selected || s.address === null || s.lookingUp) return false;
    if (s.address.trim() === '') return false;
    return s.address !== NO_ADDRESS || s.addressEdited;
  }

  /** The answer of "Seleccionar", or null while there is none to give. */
  confirmSelection(): AddressSelectionResult | null {
    const s = this.state;
    if (!this.canSelect || !s.selected || s.address === null) return null;
    return { address: s.address, latitude: s.selected[1], longitude: s.selected[0] };
  }

  override close(): void {
    this.shown = false;
    for (const t of [this.cameraTimer, this.searchTimer, this.editTimer, this.readyTimer]) {
      if (t) clearTimeout(t);
    }
    this.cameraTimer = this.searchTimer = this.editTimer = this.readyTimer = null;
    super.close();
  }
}

/**
 * The grey line under a search result's name: the neighbourhood (else the locality, else the
 * district) and the place, each only when it differs from the name; without any, the full name
 * less "<name>, ".
 */
export function placeSubtitle(place: PlaceRecord): string {
  const title = place.text;
  let neighbourhood: string | null = null;
  let locality: string | null = null;
  let city: string | null = null;
  let district: string | null = null;
  for (const entry of place.context ?? []) {
    const id = typeof entry?.id === 'string' ? entry.id : '';
    const text = typeof entry?.text === 'string' ? entry.text : null;
    if (text === null) continue;
    if (id.includes('neighborhood')) neighbourhood = text;
    else if (id.includes('locality')) locality = text;
    else if (id.includes('place')) city = text;
    else if (id.includes('district')) district = text;
  }
  const parts: string[] = [];
  const differs = (v: string | null): v is string => v !== null && v !== title;
  if (differs(neighbourhood)) parts.push(neighbourhood);
  else if (differs(locality)) parts.push(locality);
  else if (differs(district)) parts.push(district);
  if (differs(city) && !parts.includes(city)) parts.push(city);
  if (parts.length > 0) return parts.join(', ');
  return place.place_name.replace(`${title}, `, '');
}
