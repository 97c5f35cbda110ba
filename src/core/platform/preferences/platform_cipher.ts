import { bytesToHex, hexToBytes } from '@noble/ciphers/utils';

import { GcmSecretCipher, KeyVault, RandomBytes, SecretCipher } from './secret_cipher';

const KEY_NAME = 'preferences_key';

type SecureStoreModule = typeof import('expo-secure-store');
type ExpoCryptoModule = typeof import('expo-crypto');

// Native modules, loaded on first use: tests run without them and hand in their own cipher.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = (): SecureStoreModule => require('expo-secure-store') as SecureStoreModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoCrypto = (): ExpoCryptoModule => require('expo-crypto') as ExpoCryptoModule;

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
 * Secure random bytes: the engine's getRandomValues when it has one; on the phone (Hermes has none)
 * expo-crypto, drawn from the platform's SecureRandom.
 */
export const secureRandom: RandomBytes = (length) => {
  const engine = globalThis.crypto;
  if (engine?.getRandomValues) return engine.getRandomValues(new Uint8Array(length));
  return expoCrypto().getRandomBytes(length);
};

export function createPlatformCipher(): SecretCipher {
  return new GcmSecretCipher(secureStoreVault, secureRandom);
}
