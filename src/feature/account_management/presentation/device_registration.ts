import { Platform } from 'react-native';

import * as Device from 'expo-device';

import { PreferenceKeys } from '@/core/platform/preferences/preference_keys';
import { Preferences } from '@/core/platform/preferences/preferences';
import { Injector } from '@/di/inyector';

import { DeviceRequestEntity } from '../domain/entity/device_request_entity';

/** What the log-in asks of the push-messaging platform. */
export interface PushFacts {
  /** True for "authorized" or "provisional". */
  requestPermission(): Promise<boolean>;
  /** This device's push token; "" when there is none. */
  getToken(): Promise<string>;
}

let push: PushFacts = { requestPermission: async () => false, getToken: async () => '' };

/** Binds the push-messaging platform of the app (and of tests). */
export function setPushFacts(facts: PushFacts): void {
  push = facts;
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
export async function deviceRequest(): Promise<DeviceRequestEntity> {
  const active = await orElse(() => push.requestPermission(), false);
  const token = await orElse(() => push.getToken(), '');
  const deviceId = await orElse(androidBuildId, '');
  return new DeviceRequestEntity('', token, deviceId, active, 'android');
}

/** Later starts go straight to the main shell; the write is started, not awaited. */
export function setOnboardingCompleted(): void {
  Injector.get(Preferences)
    .setBool(PreferenceKeys.onboardingCompleted, true)
    .catch(() => undefined);
}

/** The stored public-info list text that holds the terms entry, or null. */
export function storedPublicInfo(): Promise<string | null> {
  return Injector.get(Preferences).getString(PreferenceKeys.publicInfo);
}
