import { AsyncStorageStore } from './async_storage_store';
import { createPlatformCipher } from './platform_cipher';
import { Preferences } from './preferences';

/** The app's preferences: AsyncStorage, with the session-token keys sealed by the platform's cipher. */
export function createPreferences(): Preferences {
  return new Preferences(new AsyncStorageStore(), createPlatformCipher());
}
