import { LocationPlatform, RecordingLocationPlatform } from './location_platform';

/** Outside the Android and browser builds (the tests) the device is the recording one. */
export function createLocationPlatform(): LocationPlatform {
  return new RecordingLocationPlatform();
}
