import React, { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { MapCamera, MapHandle, MapPlatform, MapPosition, MapViewProps } from './map_port';

/** A call a page made on the recording map. */
export type MapCall =
  | { kind: 'setCamera'; camera: Partial<MapCamera> }
  | { kind: 'flyTo'; center: MapPosition; zoom: number; durationMs: number }
  | { kind: 'getCenter' }
  | { kind: 'coordinateForPoint'; x: number; y: number };

/**
 * The map of the tests: it draws an empty view ("map-view"), records what the page asks of it, and lets
 * the test play the map's side (created, style loaded, camera moved, tapped). A flight settles at once
 * unless `failFlights` is set; `center` is what `getCenter` answers, and a point of the view answers
 * `pointAnswer`.
 */
export class RecordingMapPlatform extends MapPlatform {
  readonly calls: MapCall[] = [];
  /** The props of the last drawing of the view, or null before one. */
  props: MapViewProps | null = null;
  center: MapPosition = [0, 0];
  pointAnswer: MapPosition = [0, 0];
  failFlights = false;
  private created = false;

  readonly handle: MapHandle = {
    setCamera: (camera) => {
      this.calls.push({ kind: 'setCamera', camera });
      if (camera.center) this.center = camera.center;
    },
    flyTo: async (center, zoom, durationMs) => {
      this.calls.push({ kind: 'flyTo', center, zoom, durationMs });
      if (this.failFlights) throw new Error('flight failed');
      this.center = center;
    },
    getCenter: async () => {
      this.calls.push({ kind: 'getCenter' });
      return this.center;
    },
    coordinateForPoint: async (x, y) => {
      this.calls.push({ kind: 'coordinateForPoint', x, y });
      return this.pointAnswer;
    },
  };

  readonly MapView = (props: MapViewProps) => <RecordingMapView platform={this} {...props} />;

  /** Called by the view: its props of this drawing, and whether it is shown. */
  drawn(props: MapViewProps): void {
    this.props = props;
  }

  shown(created: boolean): void {
    this.created = created;
  }

  /** Whether a map view is shown. */
  get isShown(): boolean {
    return this.created;
  }

  /** The customer (or a flight) moved the camera to `center`. */
  moveCamera(center: MapPosition, zoom = 15): void {
    this.center = center;
    this.props?.onCameraChanged?.({ center, zoom });
  }

  /** A tap on the map at `position`. */
  press(position: MapPosition): void {
    this.props?.onPress?.(position);
  }

  /** The flights the page made. */
  get flights(): Extract<MapCall, { kind: 'flyTo' }>[] {
    return this.calls.filter((c): c is Extract<MapCall, { kind: 'flyTo' }> => c.kind === 'flyTo');
  }

  count(kind: MapCall['kind']): number {
    return this.calls.filter((c) => c.kind === kind).length;
  }
}

function RecordingMapView({ platform, ...props }: MapViewProps & { platform: RecordingMapPlatform }) {
  useLayoutEffect(() => platform.drawn(props));
  const { onCreated } = props;
  useEffect(() => {
    platform.shown(true);
    onCreated?.(platform.handle);
    return () => platform.shown(false);
    // the map is created once per view, as a real one is
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [platform]);
  return <View testID={props.testID ?? 'map-view'} style={props.style} />;
}
