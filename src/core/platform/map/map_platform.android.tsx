/*
 * Renders the map port as a tree of Mapbox components: markers and the line are passed as GeoJSON
 * that follows the props, not drawn by calls on a map object. The handle works through two refs,
 * the camera for moves and the map view for questions about positions. Native events reach the
 * page through a ref to the last committed props.
 */
import { Camera, Images, LineLayer, MapView as MapboxMapView, ShapeSource, SymbolLayer } from '@rnmapbox/maps';
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  cssColor,
  dataUri,
  MapHandle,
  MapMarkerSpec,
  MapPlatform,
  MapPosition,
  MapViewProps,
  MARKER_DEFAULTS,
} from './map_port';

/** The Mapbox Streets style of the owner "mapbox". */
const STREETS_STYLE = 'mapbox://styles/mapbox/streets-v12';

/**
 * One shared array, so that a page without markers gives the same value on each render and the
 * memos below are not recomputed.
 */
const NO_MARKERS: readonly MapMarkerSpec[] = [];

/**
 * Keeps longitude and latitude and drops anything after them, such as an altitude.
 */
const pair = (p: readonly number[]): MapPosition => [p[0], p[1]];

/** The Android map: the Mapbox Maps SDK drawing into a texture view. */
function MapboxView(props: MapViewProps) {
  const map = useRef<MapboxMapView>(null);
  const camera = useRef<Camera>(null);
  const latest = useRef(props);
  // A layout effect runs before the ordinary effect that calls `onCreated`, so that call already
  // sees the current props.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Built once; the methods look up the refs when called, so the handle a page has stored keeps
  // working across renders.
  const handle = useMemo<MapHandle>(
    () => ({
      // Does nothing while the camera is not mounted. A zoom of 0 is passed on, since only
      // undefined counts as left out.
      setCamera: ({ center, zoom }) =>
        camera.current?.setCamera({
          ...(center ? { centerCoordinate: [...center] } : {}),
          ...(zoom !== undefined ? { zoomLevel: zoom } : {}),
          animationDuration: 0,
        }),
      flyTo: async (center, zoom, durationMs) => {
        // Inside an async function this throw reaches the page as a rejected promise.
        if (!camera.current) throw new Error('No camera');
        camera.current.setCamera({
          centerCoordinate: [...center],
          zoomLevel: zoom,
          animationDuration: durationMs,
          animationMode: 'flyTo',
        });
        // The end of the flight is taken from the clock, not from the camera: with a `durationMs`
        // of 800 the promise resolves about 800 ms after the start.
        await new Promise((resolve) => setTimeout(resolve, durationMs));
      },
      getCenter: async () => {
        if (!map.current) throw new Error('No map');
        return pair(await map.current.getCenter());
      },
      coordinateForPoint: async (x, y) => {
        if (!map.current) throw new Error('No map');
        return pair(await map.current.getCoordinateFromView([x, y]));
      },
    }),
    [],
  );

  // React attaches the refs before it runs effects, so the page may use the handle at once. The
  // handle does not change, so a new `onCreated` alone does not cause another call.
  useEffect(() => {
    latest.current.onCreated?.(handle);
  }, [handle]);

  const markers = props.markers ?? NO_MARKERS;
  // The key "marker-<id>" must match the `icon` property built below, or the picture is not found.
  // Two markers with the same id would share the later picture.
  const images = useMemo(() => {
    const out: Record<string, { uri: string }> = {};
    for (const m of markers) if (m.image) out[`marker-${m.id}`] = { uri: dataUri(m.image) };
    return out;
  }, [markers]);
  // One symbol layer draws all the markers, so each feature carries its own look, which the layer
  // reads with "get" expressions. Defaults are filled in here because the layer has none.
  const points = useMemo<GeoJSON.FeatureCollection>(
    () => ({
      type: 'FeatureCollection',
      features: markers.map((m: MapMarkerSpec) => ({
        type: 'Feature',
        id: m.id,
        geometry: { type: 'Point', coordinates: [...m.position] },
        properties: {
          icon: m.image ? `marker-${m.id}` : '',
          label: m.label ?? '',
          iconSize: m.iconSize ?? MARKER_DEFAULTS.iconSize,
          textSize: m.textSize ?? MARKER_DEFAULTS.textSize,
          textColor: cssColor(m.textColor ?? MARKER_DEFAULTS.textColor),
          haloColor: cssColor(m.textHaloColor ?? MARKER_DEFAULTS.textHaloColor),
          haloWidth: m.textHaloWidth ?? MARKER_DEFAULTS.textHaloWidth,
          offset: [...(m.textOffset ?? MARKER_DEFAULTS.textOffset)],
        },
      })),
    }),
    [markers],
  );
  const line = props.line;

  // `defaultSettings` only places the camera at the start; later moves go through the handle. The
  // line's source is mounted from two points on, as a GeoJSON LineString needs at least two.
  return (
    <MapboxMapView
      ref={map}
      style={props.style ?? styles.fill}
      testID={props.testID ?? 'map-view'}
      styleURL={STREETS_STYLE}
      surfaceView={false}
      scaleBarEnabled={false}
      onDidFinishLoadingStyle={() => latest.current.onStyleLoaded?.()}
      onCameraChanged={(state) =>
        latest.current.onCameraChanged?.({
          center: pair(state.properties.center),
          zoom: state.properties.zoom,
        })
      }
      onPress={(feature) => latest.current.onPress?.(pair(feature.geometry.coordinates))}
    >
      <Camera
        ref={camera}
        defaultSettings={{
          centerCoordinate: [...props.initialCamera.center],
          zoomLevel: props.initialCamera.zoom,
        }}
      />
      <Images images={images} />
      {line && line.points.length > 1 ? (
        <ShapeSource
          id="route-line"
          shape={{
            type: 'Feature',
            properties: {},
            geometry: { type: 'LineString', coordinates: line.points.map((p) => [...p]) },
          }}
        >
          <LineLayer
            id="route-line-layer"
            style={{ lineColor: cssColor(line.color), lineWidth: line.width, lineCap: 'round', lineJoin: 'round' }}
          />
        </ShapeSource>
      ) : null}
      <ShapeSource id="markers" shape={points}>
        <SymbolLayer
          id="markers-layer"
          style={{
            iconImage: ['get', 'icon'],
            iconSize: ['get', 'iconSize'],
            iconAllowOverlap: true,
            textField: ['get', 'label'],
            textSize: ['get', 'textSize'],
            textColor: ['get', 'textColor'],
            textHaloColor: ['get', 'haloColor'],
            textHaloWidth: ['get', 'haloWidth'],
            textOffset: ['get', 'offset'],
            textAllowOverlap: true,
          }}
        />
      </ShapeSource>
    </MapboxMapView>
  );
}

class MapboxMapPlatform extends MapPlatform {
  /**
   * The component is held directly, so its identity is stable and a re-render of the page does not
   * remount the map.
   */
  readonly MapView = MapboxView;
}

/** The Android map; the SDK's access token is set at start-up (map_token.android.ts). */
export function createMapPlatform(): MapPlatform {
  return new MapboxMapPlatform();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
