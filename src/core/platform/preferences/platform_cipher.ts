import { bytesToHex, hexToBytes } from '@noble/ciphers/utils';

import { GcmSecretCipher, KeyVault, RandomBytes, SecretCipher } from './secret_cipher';

const KEY_NAME = 'preferences_key';

type SecureStoreModule = typeof import('expo-secure-store');
type Uuid = typeof import('expo-modules-core').uuid;

// Native modules, loaded on first use: tests run without them and hand in their own cipher.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = (): SecureStoreModule => require('expo-secure-store') as SecureStoreModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const uuid = (): Uuid => (require('expo-modules-core') as { uuid: Uuid }).uuid;

/** The key lives in the Android Keystore-backed secure store, never beside the values it guards. */
const secureStoreVault: KeyVault = {
  async load() {
    const hex = await secureStore().getItemAsync(KEY_NAME);
    return hex ? hexToBytes(hex) : null;
  },
  save: (key) => secureStore().setItemAsync(KEY_NAME, bytesToHex(key)),
  remove: () => secureStore().deleteItemAsync(KEY_NAME),
};

/**
 * `length` random bytes from UUID v4 texts: each gives its 30 random hex digits (the version digit
 * and the variant digit, which carries fixed bits, are left out), 15 bytes.
 */
export function bytesFromUuids(nextUuid: () => string, length: number): Uint8Array {
  let hex = '';
  while (hex.length < length * 2) {
    const id = nextUuid().replace(/-/g, '');
    hex += id.slice(0, 12) + id.slice(13, 16) + id.slice(17);
  }
  return hexToBytes(hex.slice(0, length * 2));
}

/**
 * Secure random bytes: the engine's getRandomValues when it has one; otherwise expo's native UUID v4
 * (java.util.UUID.randomUUID, drawn from SecureRandom).
 */
export const secureRandom: RandomBytes = (length) => {
  const engine = globalThis.crypto;
  if (engine?.getRandomValues) return engine.getRandomValues(new Uint8Array(length));
  return bytesFromUuids(() => uuid().v4(), length);
};

export function createPlatformCipher(): SecretCipher {
  return new GcmSecretCipher(secureStoreVault, secureRandom);
}
