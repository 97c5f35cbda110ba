import { MemoryKeyValueStore } from './key_value_store';
import { secureRandom } from './platform_cipher';
import { Preferences } from './preferences';
import { GcmSecretCipher, MemoryKeyVault } from './secret_cipher';

/**
 * Preferences over memory with the real cipher, for tests: `store.entries` is what would be on disk,
 * `vault.key` the key the phone would keep in its secure store.
 */
export function memoryPreferences(store = new MemoryKeyValueStore(), vault = new MemoryKeyVault()) {
  return { preferences: new Preferences(store, new GcmSecretCipher(vault, secureRandom)), store, vault };
}
