/**
 * The device's position, as the app uses it. The Android build asks expo-location
 * (location_platform_impl.android.ts), the browser `navigator.geolocation`
 * (location_platform_impl.web.ts); tests get `RecordingLocationPlatform` through the registry.
 */
export interface LocationPermission {
  /** "granted" covers while in use and always. */
  readonly status: 'granted' | 'denied' | 'undetermined';
  /** False once the customer refused for good (the system no longer asks). */
  readonly canAskAgain: boolean;
}

/** One position fix: latitude and longitude in degrees, plus what the platform adds. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number | null;
  readonly altitude?: number | null;
  readonly timestamp?: number;
}

export abstract class LocationPlatform {
  /** Whether the device's location service is switched on. */
  abstract servicesEnabled(): Promise<boolean>;
  abstract getPermission(): Promise<LocationPermission>;
  /** Asks the customer (once); the answer. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** One fix with high accuracy; rejects when none can be had. */
  abstract currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

/** The location of the tests: a scripted device that records what was asked. */
export class RecordingLocationPlatform extends LocationPlatform {
  enabled = true;
  permission: LocationPermission = { status: 'granted', canAskAgain: true };
  /** What the customer answers when asked. */
  answer: LocationPermission = { status: 'granted', canAskAgain: true };
  /** The next fix; null makes the fix fail, a promise lets the test decide when. */
  position: DevicePosition | null | Promise<DevicePosition> = { latitude: 23.1136, longitude: -82.3666 };
  requests = 0;
  fixes = 0;

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async getPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answer;
    return this.answer;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.fixes++;
    if (this.position === null) throw new Error('No fix');
    return this.position;
  }
}
