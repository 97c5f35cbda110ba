import { Platform } from 'react-native';

import * as Device from 'expo-device';

import { PreferenceKeys } from '@/core/platform/preferences/preference_keys';
import { Preferences } from '@/core/platform/preferences/preferences';
import { PushPlatform } from '@/core/services/push/push_platform';
import { AppRegistry } from '@/core/global/app_registry';

import { DeviceRequestEntity } from '../domain/entity/device_request_entity';

/** The Android build identifier (`Build.ID`); "" in the browser. */
export function androidBuildId(): string {
  return Platform.OS === 'android' ? (Device.osInternalBuildId ?? '') : '';
}

/** Each fact falls back on its own failure (inactive, "", ""), so the log-in always completes. */
async function orElse<T>(get: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return (await get()) ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * The device registration sent after a log-in: the notification permission (true for "authorized"
 * or "provisional"), this device's push token and the Android build identifier.
 */
export async function deviceRequest(): Promise<DeviceRequestEntity> {
  const push = AppRegistry.get(PushPlatform);
  const active = await orElse(() => push.requestPermission(), false);
  const token = await orElse(() => push.getToken(), '');
  const deviceId = await orElse(androidBuildId, '');
  return new DeviceRequestEntity('', token, deviceId, active, 'android');
}

/** Later starts go straight to the main shell; the write is started, not awaited. */
export function setOnboardingCompleted(): void {
  AppRegistry.get(Preferences)
    .setBool(PreferenceKeys.onboardingCompleted, true)
    .catch(() => undefined);
}

/** The stored public-info list text that holds the terms entry, or null. */
export function storedPublicInfo(): Promise<string | null> {
  return AppRegistry.get(Preferences).getString(PreferenceKeys.publicInfo);
}
