import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { encodeBase64 } from '@/lib/base64';

/**
 * The map of the app, one port for every page that shows one (the address picker, the route page,
 * the map of a past shipment). The Android build draws it with the Mapbox Maps SDK
 * (map_platform.android.tsx), the browser build with maplibre-gl loaded on first use and a local style
 * without tiles (map_platform.web.tsx); tests get `RecordingMapPlatform` (recording_map.tsx) through the
 * registry and drive it by hand.
 *
 *     const { MapView } = AppRegistry.get(MapPlatform);
 *     <MapView
 *       initialCamera={{ center: [-82.3666, 23.1136], zoom: 15 }}
 *       markers={[{ id: 'stop-1', position, image: originImage(), iconSize: 1.5, label: '1', ... }]}
 *       line={{ points, color: 0xff2196f3, width: 5 }}
 *       onCreated={(map) => (handle.current = map)}
 *       onCameraChanged={(camera) => ...}
 *       onPress={(position) => ...}
 *     />
 *
 * Positions are longitude first, then latitude, in degrees. Colours are 32-bit ARGB numbers.
 */
export type MapPosition = readonly [longitude: number, latitude: number];

export interface MapCamera {
  readonly center: MapPosition;
  readonly zoom: number;
}

/** One picture on the map, with an optional label drawn over it. */
export interface MapMarkerSpec {
  /** Stable among the markers of one map (the label, or "vehicle"). */
  readonly id: string;
  readonly position: MapPosition;
  /** PNG bytes; none draws the label alone. */
  readonly image?: Uint8Array | null;
  readonly iconSize?: number;
  readonly label?: string | null;
  readonly textSize?: number;
  readonly textColor?: number;
  readonly textHaloColor?: number;
  readonly textHaloWidth?: number;
  /** In text sizes, x to the right and y down, from the picture's centre. */
  readonly textOffset?: readonly [number, number];
}

/** The one line a map may draw. */
export interface MapLineSpec {
  readonly points: readonly MapPosition[];
  readonly color: number;
  readonly width: number;
}

/** What a page may ask of a shown map. */
export interface MapHandle {
  /** Moves the camera at once; a field left out stays. */
  setCamera(camera: Partial<MapCamera>): void;
  /** Flies the camera; settles when the flight is over (or could not be made: it then rejects). */
  flyTo(center: MapPosition, zoom: number, durationMs: number): Promise<void>;
  /** The camera's centre now. */
  getCenter(): Promise<MapPosition>;
  /** The geographic point under a point of the view, in logical pixels from its top left corner. */
  coordinateForPoint(x: number, y: number): Promise<MapPosition>;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers?: readonly MapMarkerSpec[];
  line?: MapLineSpec | null;
  /** The map exists; the handle stays valid until the view leaves. */
  onCreated?: (map: MapHandle) => void;
  onStyleLoaded?: () => void;
  /** Every camera move, the customer's and the page's own. */
  onCameraChanged?: (camera: MapCamera) => void;
  /** A tap on the map, at this geographic point. */
  onPress?: (position: MapPosition) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The map component of the platform, handed out by the registry. */
export abstract class MapPlatform {
  abstract readonly MapView: ComponentType<MapViewProps>;
}

/** "#RRGGBB" or "rgba(r, g, b, a)" of a 32-bit ARGB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The default look of a marker's label: white text with a black halo. */
export const MARKER_DEFAULTS = {
  iconSize: 1.5,
  textSize: 16,
  textColor: 0xffffffff,
  textHaloColor: 0xff000000,
  textHaloWidth: 1.5,
  textOffset: [0, -1.2] as const,
};

const dataUris = new WeakMap<Uint8Array, string>();

/** The "data:" address of a marker's PNG bytes, made once per picture. */
export function dataUri(png: Uint8Array): string {
  let uri = dataUris.get(png);
  if (!uri) dataUris.set(png, (uri = `data:image/png;base64,${encodeBase64(png)}`));
  return uri;
}
