/*
 * Draws the map port's view in a browser with maplibre-gl. One effect loads the library, builds
 * the map inside a div and keeps it in a ref; two later effects push changed markers and a changed
 * line into that map, and the handle's methods act on whatever map the ref holds when they are
 * called. Library events reach the page through a ref to the last committed props, so a new
 * callback does not rebuild the map. The line has to wait for the style's load event, while
 * markers are DOM elements and go on as soon as the map exists.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/global/settings';

import {
  cssColor,
  dataUri,
  MapHandle,
  MapMarkerSpec,
  MapPosition,
  MapViewProps,
  MARKER_DEFAULTS,
} from './map_port';

type MapLibre = typeof import('maplibre-gl');
type LibreMap = import('maplibre-gl').Map;
type LibreMarker = import('maplibre-gl').Marker;

/** Where the export keeps the map library's worker. */
const MAP_WORKER_PATH = '/map-worker.mjs';

/** maplibre-gl is loaded when the first map is shown, never with the first screen. */
let library: Promise<MapLibre> | null = null;
/**
 * The promise itself is kept, so maps mounted while the import is still running share one load.
 */
const loadLibrary = (): Promise<MapLibre> =>
  (library ??= import('maplibre-gl').then(
    (m) => {
      // A bundler may deliver the library as the module itself or under `default`; both shapes are
      // accepted.
      const maplibre = ((m as unknown as { default?: MapLibre }).default ?? m) as MapLibre;
      // the library's module worker is shipped beside the export (tools/build-web.ts)
      maplibre.setWorkerUrl(new URL(MAP_WORKER_PATH, window.location.href).href);
      return maplibre;
    },
    (error: unknown) => {
      // Without this reset the rejected promise would be handed to each later map; now the next
      // call starts a new import.
      library = null;
      throw error;
    },
  ));

/** A plain land colour and nothing else: the browser build shows no tiles and needs no network. */
const PLAIN_STYLE = {
  version: 8 as const,
  sources: {},
  layers: [{ id: 'background', type: 'background' as const, paint: { 'background-color': '#EEEAE2' } }],
};

/** What the map's own stylesheet would set; the library's CSS file is not shipped with the build. */
const MAP_CSS = `
.maplibregl-map{position:relative;overflow:hidden;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas-container,.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab;touch-action:none}
.maplibregl-marker{position:absolute;top:0;left:0;will-change:transform}
.maplibregl-ctrl-bottom-right,.maplibregl-ctrl-bottom-left,.maplibregl-ctrl-top-right,.maplibregl-ctrl-top-left{display:none}
`;

function ensureCss(): void {
  // The id marks the style element, so a second map finds it and adds nothing.
  if (document.getElementById('map-css')) return;
  const style = document.createElement('style');
  style.id = 'map-css';
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

/**
 * Probes with a throwaway canvas. `getContext` gives null for an unsupported kind, so "webgl" is
 * tried after "webgl2", and a throw counts as no support.
 */
function hasWebGl(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return !!(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

/** The phone draws marker pictures at this many physical pixels per logical one. */
const PICTURE_DENSITY = 3;

/** A marker as a DOM element: the picture with its label over it ("map-marker-<label>"). */
function markerElement(m: MapMarkerSpec): HTMLElement {
  const size = m.iconSize ?? MARKER_DEFAULTS.iconSize;
  const textSize = m.textSize ?? MARKER_DEFAULTS.textSize;
  const [dx, dy] = m.textOffset ?? MARKER_DEFAULTS.textOffset;
  const root = document.createElement('div');
  root.setAttribute('data-testid', m.label ? `map-marker-${m.label}` : `map-marker-${m.id}`);
  root.style.position = 'relative';
  // Lets the pointer pass through the picture and its label to the map beneath.
  root.style.pointerEvents = 'none';
  if (m.image) {
    const img = document.createElement('img');
    img.src = dataUri(m.image);
    // Rounding comes before doubling, so the sides are even and the centre falls on a whole pixel.
    // At the default size 1.5 the width is 59 * 1.5 / 3 = 29.5, rounded to 30, doubled to 60; the
    // height is 38.5, rounded to 39, doubled to 78.
    img.width = Math.round((59 * size) / PICTURE_DENSITY) * 2;
    img.height = Math.round((77 * size) / PICTURE_DENSITY) * 2;
    img.style.display = 'block';
    img.draggable = false;
    root.appendChild(img);
  }
  if (m.label) {
    const halo = cssColor(m.textHaloColor ?? MARKER_DEFAULTS.textHaloColor);
    const w = m.textHaloWidth ?? MARKER_DEFAULTS.textHaloWidth;
    const label = document.createElement('span');
    label.textContent = m.label;
    label.style.position = 'absolute';
    label.style.left = '50%';
    label.style.top = '50%';
    // The first translate centres the label on the picture, the second shifts it by the offset
    // counted in text sizes: the default [0, -1.2] at 16px lifts it by 19.2px.
    label.style.transform = `translate(-50%, -50%) translate(${dx * textSize}px, ${dy * textSize}px)`;
    label.style.font = `bold ${textSize}px sans-serif`;
    label.style.color = cssColor(m.textColor ?? MARKER_DEFAULTS.textColor);
    // a solid ring of width w around the glyphs, as the phone's map draws a text halo
    const ring = [0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
      const r = (deg * Math.PI) / 180;
      // At width 1.5 the shadow for 45 degrees is "1.06px 1.06px"; the zero blur keeps the edge
      // hard.
      return `${(Math.cos(r) * w).toFixed(2)}px ${(Math.sin(r) * w).toFixed(2)}px 0 ${halo}`;
    });
    label.style.textShadow = ring.join(', ');
    root.appendChild(label);
  }
  return root;
}

const LINE_SOURCE = 'route-line';

/**
 * A missing line becomes a feature without coordinates, so the source can exist before there is a
 * line and be emptied again later.
 */
function lineData(line: MapViewProps['line']): GeoJSON.Feature {
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'LineString', coordinates: (line?.points ?? []).map((p) => [...p]) },
  };
}

/** Replaces the markers shown on `m` by the DOM markers of `specs`. */
function drawMarkers(
  maplibre: MapLibre,
  m: LibreMap,
  specs: readonly MapMarkerSpec[] | undefined,
  shown: LibreMarker[],
): LibreMarker[] {
  // Nothing is matched by id: the old markers go and new ones are built. The caller must keep the
  // returned array, as it is what the next call removes.
  shown.forEach((mk) => mk.remove());
  return (specs ?? []).map((spec) =>
    new maplibre.Marker({ element: markerElement(spec), anchor: 'center' })
      .setLngLat([...spec.position] as [number, number])
      .addTo(m),
  );
}

/**
 * The browser map: maplibre-gl on a local style (a setting; a plain one when empty). The element
 * "map-view" carries the camera as "data-center" ("lon,lat") and "data-zoom".
 */
export function BrowserMapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<LibreMap | null>(null);
  const markers = useRef<LibreMarker[]>([]);
  const lib = useRef<MapLibre | null>(null);
  const styleReady = useRef(false);
  const latest = useRef(props);
  // Without a dependency list this runs after each commit, and as a layout effect it runs before
  // the ordinary effects below, which therefore read the props of the same render.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The initializer function makes the probe run when the view mounts, not on each render.
  const [noWebGl] = useState(() => !hasWebGl());
  const [failed, setFailed] = useState(false);

  // The handle must keep its identity: the effect that builds the map depends on it, and a new
  // handle would tear the map down. While there is no map `setCamera` does nothing and the other
  // methods reject.
  const handle = useMemo<MapHandle>(
    () => ({
      // Fields left out are not passed on at all. Zoom is compared with undefined, so a zoom of 0
      // still counts.
      setCamera: ({ center, zoom }) =>
        map.current?.jumpTo({ ...(center ? { center: [...center] as [number, number] } : {}), ...(zoom !== undefined ? { zoom } : {}) }),
      flyTo: (center, zoom, durationMs) =>
        new Promise<void>((resolve, reject) => {
          const m = map.current;
          if (!m) return reject(new Error('No map'));
          // The listener is set before the flight starts, because a flight of no duration can end
          // inside the `flyTo` call.
          m.once('moveend', () => resolve());
          // `essential` keeps the animation even for users who prefer reduced motion.
          m.flyTo({ center: [...center] as [number, number], zoom, duration: durationMs, essential: true });
        }),
      getCenter: async () => {
        const m = map.current;
        if (!m) throw new Error('No map');
        const c = m.getCenter();
        return [c.lng, c.lat];
      },
      coordinateForPoint: async (x, y) => {
        const m = map.current;
        if (!m) throw new Error('No map');
        const c = m.unproject([x, y]);
        return [c.lng, c.lat];
      },
    }),
    [],
  );

  useEffect(() => {
    // Set by the cleanup. An import that finishes after the view has left then builds no map, and
    // a late failure sets no state.
    let gone = false;
    const node = container.current;
    if (!node) return;
    const showCamera = (center: MapPosition, zoom: number) => {
      node.setAttribute('data-center', `${center[0]},${center[1]}`);
      node.setAttribute('data-zoom', String(zoom));
    };
    // Written before the library loads, so the attributes are there even when the effect stops at
    // the WebGL check.
    showCamera(latest.current.initialCamera.center, latest.current.initialCamera.zoom);
    if (noWebGl) return;
    loadLibrary()
      .then((maplibre) => {
        if (gone) return;
        ensureCss();
        lib.current = maplibre;
        // Read after the import, not before it, since the props may have changed meanwhile. Once
        // the map exists, a changed `initialCamera` has no effect.
        const { center, zoom } = latest.current.initialCamera;
        const m = new maplibre.Map({
          container: node,
          style: settings().webMapStyleUrl || PLAIN_STYLE,
          center: [...center] as [number, number],
          zoom,
          attributionControl: false,
          dragRotate: false,
          pitchWithRotate: false,
        });
        map.current = m;
        // `dragRotate` covers the mouse only; this takes rotation out of the pinch gesture and
        // leaves its zoom.
        m.touchZoomRotate.disableRotation();
        // Fires for gestures and for the handle's own moves alike. The attributes are updated
        // before the page is told.
        m.on('move', () => {
          const c = m.getCenter();
          const camera = { center: [c.lng, c.lat] as MapPosition, zoom: m.getZoom() };
          showCamera(camera.center, camera.zoom);
          latest.current.onCameraChanged?.(camera);
        });
        m.on('click', (e) => latest.current.onPress?.([e.lngLat.lng, e.lngLat.lat]));
        // Sources and layers can be added only once the style has loaded. A line that arrived
        // earlier was skipped by the line effect, so it is picked up here from the latest props;
        // the page is told last, when the layer exists.
        m.on('load', () => {
          styleReady.current = true;
          m.addSource(LINE_SOURCE, { type: 'geojson', data: lineData(latest.current.line) });
          // The layer is made even without a line. It then starts with "#2196f3" and width 5,
          // until the line effect sets the real values.
          m.addLayer({
            id: `${LINE_SOURCE}-layer`,
            type: 'line',
            source: LINE_SOURCE,
            layout: { 'line-cap': 'round', 'line-join': 'round' },
            paint: {
              'line-color': cssColor(latest.current.line?.color ?? 0xff2196f3),
              'line-width': latest.current.line?.width ?? 5,
            },
          });
          latest.current.onStyleLoaded?.();
        });
        // The marker effect already ran while there was no map and waits for a new array, so the
        // first drawing has to happen here.
        markers.current = drawMarkers(maplibre, m, latest.current.markers, markers.current);
        latest.current.onCreated?.(handle);
      })
      .catch(() => {
        // Catches a failed import and also a throw from building the map or from the page's
        // `onCreated`.
        if (!gone) setFailed(true);
      });
    // Markers are removed before their map. Clearing the refs makes later handle calls reject and
    // stops the effects below from touching a removed map.
    return () => {
      gone = true;
      markers.current.forEach((mk) => mk.remove());
      markers.current = [];
      map.current?.remove();
      map.current = null;
      styleReady.current = false;
    };
  }, [handle, noWebGl]);

  const shownMarkers = props.markers;
  // Compares the array by identity: a page that builds a new array on each render has its markers
  // rebuilt each time.
  useEffect(() => {
    const maplibre = lib.current;
    const m = map.current;
    if (maplibre && m) markers.current = drawMarkers(maplibre, m, shownMarkers, markers.current);
  }, [shownMarkers]);

  const line = props.line;
  useEffect(() => {
    const m = map.current;
    // Before the load event there is no source to fill; the load handler draws the latest line
    // instead.
    if (!m || !styleReady.current) return;
    const source = m.getSource(LINE_SOURCE) as import('maplibre-gl').GeoJSONSource | undefined;
    // With a null line this empties the source, which wipes the line; its paint can then stay as
    // it was.
    void source?.setData(lineData(line));
    if (line) {
      m.setPaintProperty(`${LINE_SOURCE}-layer`, 'line-color', cssColor(line.color));
      m.setPaintProperty(`${LINE_SOURCE}-layer`, 'line-width', line.width);
    }
  }, [line]);

  return (
    <View style={[styles.fill, props.style]}>
      <div ref={container} data-testid={props.testID ?? 'map-view'} style={{ position: 'absolute', inset: 0 }} />
      {failed || noWebGl ? (
        <View style={styles.failed} pointerEvents="none">
          <Text style={styles.failedText}>No se pudo cargar el mapa</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  failed: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEAE2',
  },
  failedText: { color: '#4A5568', fontSize: 14 },
});
