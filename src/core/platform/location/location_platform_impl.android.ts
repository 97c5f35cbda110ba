/*
 * Reads the phone's position and location permission through expo-location and reshapes the
 * answers into the app's own types, so callers never handle the library's objects. Both permission
 * calls go through `permissionOf`, and other modules get the class only through the factory at the
 * end.
 */
import * as Location from 'expo-location';

import { DevicePosition, LocationPermission, LocationPlatform } from './location_platform';

/**
 * `granted` is tested first and settles the status; otherwise only an explicit DENIED counts as a
 * refusal, and anything else is still undetermined.
 */
const permissionOf = (p: Location.LocationPermissionResponse): LocationPermission => ({
  status: p.granted ? 'granted' : p.status === Location.PermissionStatus.DENIED ? 'denied' : 'undetermined',
  canAskAgain: p.canAskAgain,
});

/** The phone's position through expo-location (fine and coarse location while in use). */
class ExpoLocationPlatform extends LocationPlatform {
  servicesEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async getPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }

  async currentPosition(): Promise<DevicePosition> {
    const fix = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
    return {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
      altitude: fix.coords.altitude,
      timestamp: fix.timestamp,
    };
  }
}

export function createLocationPlatform(): LocationPlatform {
  return new ExpoLocationPlatform();
}
