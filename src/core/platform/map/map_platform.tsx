import { MapPlatform } from './map_port';
import { RecordingMapPlatform } from './recording_map';

/** Outside the Android and browser builds (the tests) the map is the recording one. */
export function createMapPlatform(): MapPlatform {
  return new RecordingMapPlatform();
}
