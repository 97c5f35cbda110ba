/*
 * Adapts the browser's callback-style geolocation to the app's promise interface and maps its
 * permission states to the app's. Permission is asked for by requesting a fix, so
 * `requestPermission` runs through `currentPosition` and falls back on `getPermission` when the
 * failure was not a refusal.
 */
import { DevicePosition, LocationPermission, LocationPlatform } from './location_platform';

const GRANTED: LocationPermission = { status: 'granted', canAskAgain: true };

/**
 * The browser's position through `navigator.geolocation`. The browser asks the customer itself on the
 * first fix; the permission state comes from the Permissions API where the browser has it.
 */
class BrowserLocationPlatform extends LocationPlatform {
  async servicesEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  async getPermission(): Promise<LocationPermission> {
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      if (state === 'granted') return GRANTED;
      if (state === 'denied') return { status: 'denied', canAskAgain: false };
      return { status: 'undetermined', canAskAgain: true };
    } catch {
      // Reached when the Permissions API is missing or rejects the query: the customer may still
      // be asked.
      return { status: 'undetermined', canAskAgain: true };
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition(15_000);
      return GRANTED;
    } catch (error) {
      // Code 1 is PERMISSION_DENIED; an unavailable position (2) or a time-out (3) says nothing
      // about permission, so the state is read again.
      const denied = (error as GeolocationPositionError | null)?.code === 1;
      return denied ? { status: 'denied', canAskAgain: false } : this.getPermission();
    }
  }

  currentPosition(timeoutMs: number): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      // `maximumAge: 0` rules out a cached position.
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude,
            timestamp: p.timestamp,
          }),
        reject,
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }
}

export function createLocationPlatform(): LocationPlatform {
  return new BrowserLocationPlatform();
}
