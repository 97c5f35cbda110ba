/*
 * Asks the platform for location permission and for a single position, and turns failures into a
 * result value or null. A position request runs the permission check first, so it may show the
 * system's prompt.
 */
import type { DevicePosition, LocationPlatform } from '@/core/platform/location/location_platform';

export enum LocationPermissionResult {
  granted = 'granted',
  denied = 'denied',
  deniedForever = 'deniedForever',
  serviceDisabled = 'serviceDisabled',
}

/** How long one position fix may take. */
export const POSITION_TIME_LIMIT_MS = 15_000;

/** The location permission and one position fix; nothing here throws. */
export class LocationPermissionHelper {
  constructor(private readonly platform: LocationPlatform) {}

  async checkAndRequestPermission(): Promise<LocationPermissionResult> {
    try {
      if (!(await this.platform.servicesEnabled())) return LocationPermissionResult.serviceDisabled;
      let permission = await this.platform.getPermission();
      // Asks only when the platform can still prompt; `canAskAgain` is read again below because a
      // refusal may change it.
      if (permission.status !== 'granted' && permission.canAskAgain) {
        permission = await this.platform.requestPermission();
      }
      if (permission.status === 'granted') return LocationPermissionResult.granted;
      if (!permission.canAskAgain) return LocationPermissionResult.deniedForever;
      return LocationPermissionResult.denied;
    } catch {
      return LocationPermissionResult.denied;
    }
  }

  async getCurrentPosition(): Promise<DevicePosition | null> {
    if ((await this.checkAndRequestPermission()) !== LocationPermissionResult.granted) return null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeLimit = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), POSITION_TIME_LIMIT_MS);
      });
      // The limit is also raced here, so a platform call that never settles still ends in null
      // after 15 seconds.
      return await Promise.race([this.platform.currentPosition(POSITION_TIME_LIMIT_MS), timeLimit]);
    } catch {
      return null;
    } finally {
      // Stops the timer when the position or an error comes first.
      clearTimeout(timer);
    }
  }
}
