import { settings } from '@/core/global/settings';
import type { MapPosition } from '@/core/platform/map/map_port';

/** One place of a search, as the address picker shows it. */
export interface PlaceRecord {
  place_name: string;
  text: string;
  coordinates: unknown[];
  latitude: unknown;
  longitude: unknown;
  context: { id?: unknown; text?: unknown }[] | null;
}

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The place of one answer feature; throws on a feature the search cannot use. */
function placeOf(feature: unknown): PlaceRecord {
  if (!isObject(feature)) throw new Error('feature');
  const { place_name: name, text, center, context } = feature;
  if (typeof name !== 'string' || typeof text !== 'string' || !Array.isArray(center)) throw new Error('feature');
  return {
    place_name: name,
    text,
    coordinates: center,
    latitude: center[1],
    longitude: center[0],
    context: Array.isArray(context) ? (context as PlaceRecord['context']) : null,
  };
}

/**
 * The one geocoding service of the app: the forward place search of the map provider. Start-up hands
 * it the map SDK's access token; the token goes only into the provider's request, never to a log.
 */
export class MapboxGeocodingService {
  private static current: MapboxGeocodingService | null = null;

  accessToken: string | null = null;

  constructor(
    private readonly baseUrl: () => string = () => settings().geocodingBaseUrl,
    private readonly send: Fetch = (url, init) => fetch(url, init),
  ) {}

  static get instance(): MapboxGeocodingService {
    MapboxGeocodingService.current ??= new MapboxGeocodingService();
    return MapboxGeocodingService.current;
  }

  get isInitialized(): boolean {
    return typeof this.accessToken === 'string' && this.accessToken !== '';
  }

  /** The places for `query` near `proximity`; the empty list without a token or on any failure. */
  async searchPlaces(query: string, proximity: MapPosition): Promise<PlaceRecord[]> {
    if (!this.isInitialized) return [];
    try {
      const url =
        `${this.baseUrl()}/geocoding/v5/mapbox.places/${encodeURIComponent(query)}.json` +
        `?access_token=${encodeURIComponent(this.accessToken ?? '')}` +
        `&language=es&proximity=${proximity[0]},${proximity[1]}&country=cu`;
      const res = await this.send(url, { method: 'GET' });
      if (res.status !== 200) return [];
      const body: unknown = JSON.parse(await res.text());
      if (!isObject(body) || !Array.isArray(body.features)) return [];
      return body.features.map(placeOf);
    } catch {
      return [];
    }
  }
}
