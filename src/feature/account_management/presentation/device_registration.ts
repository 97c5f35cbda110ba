import { Platform } from 'react-native';

import * as Device from 'expo-device';

import { DeviceRequestEntity } from '../domain/entity/device_request_entity';

/** What the account pages ask of the push platform and the preferences; the app binds the real ones. */
export interface AccountPlatform {
  /** Asks to show notifications: true for "authorized" or "provisional". */
  requestPushPermission(): Promise<boolean>;
  /** This device's push token; "" when there is none. */
  pushToken(): Promise<string>;
  /** Marks the onboarding as done, so later starts go straight to the main shell. */
  setOnboardingCompleted(): Promise<void>;
  /** The stored public-info list text ("public_info"), or null. */
  publicInfo(): Promise<string | null>;
}

let platform: AccountPlatform = {
  requestPushPermission: async () => false,
  pushToken: async () => '',
  setOnboardingCompleted: async () => {},
  publicInfo: async () => null,
};

export function accountPlatform(): AccountPlatform {
  return platform;
}

export function setAccountPlatform(p: AccountPlatform): void {
  platform = p;
}

/** The Android build identifier; "" in the browser. */
export function androidBuildId(): string {
  return Platform.OS === 'android' ? (Device.osBuildId ?? '') : '';
}

/** Each fact falls back on its own failure (inactive, "", ""), so the log-in always completes. */
async function orElse<T>(get: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return (await get()) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The device registration sent after a log-in. */
export async function deviceRequest(p: AccountPlatform = platform): Promise<DeviceRequestEntity> {
  const active = await orElse(() => p.requestPushPermission(), false);
  const token = await orElse(() => p.pushToken(), '');
  const deviceId = await orElse(androidBuildId, '');
  return new DeviceRequestEntity('', token, deviceId, active, 'android');
}
