import type { MapPlatform } from './map_port';

/**
 * Outside the Android and browser builds (the tests) the map is the recording one. It is loaded when
 * the registry first hands out the map: Node tests build the registry without the screen toolkit.
 */
export function createMapPlatform(): MapPlatform {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RecordingMapPlatform } = require('./recording_map') as typeof import('./recording_map');
  return new RecordingMapPlatform();
}
