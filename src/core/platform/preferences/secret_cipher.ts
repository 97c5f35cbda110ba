/*
 * Seals and opens preference texts with a JavaScript AES-GCM, taking its key from a vault and its
 * random bytes from a function passed in. The key is loaded or created on first use and then kept
 * as a promise shared by later calls until it is forgotten.
 */
import { gcm } from '@noble/ciphers/aes';
import { utf8ToBytes } from '@noble/ciphers/utils';

import { NONCE_LENGTH, packSealed, type SecretCipher, unpackSealed } from './sealed_text';

export type { SecretCipher } from './sealed_text';

/** Where the phone keeps the 256-bit key (the platform's secure store). */
export interface KeyVault {
  load(): Promise<Uint8Array | null>;
  save(key: Uint8Array): Promise<void>;
  remove(): Promise<void>;
}

/**
 * Must return exactly the requested number of unpredictable bytes, since both keys and nonces come
 * from it.
 */
export type RandomBytes = (length: number) => Uint8Array;

const KEY_LENGTH = 32;

/** AES-256-GCM in JavaScript (@noble/ciphers) with the key from a vault. */
export class GcmSecretCipher implements SecretCipher {
  private key: Promise<Uint8Array> | null = null;

  constructor(
    private readonly vault: KeyVault,
    private readonly random: RandomBytes,
  ) {}

  private keyOrNew(): Promise<Uint8Array> {
    this.key ??= (async () => {
      const stored = await this.vault.load();
      // A stored key of any other length counts as none and is overwritten by a fresh one.
      if (stored && stored.length === KEY_LENGTH) return stored;
      const fresh = this.random(KEY_LENGTH);
      // Saved before it is returned, so nothing is sealed with a key the vault failed to keep.
      await this.vault.save(fresh);
      return fresh;
    })();
    // A rejected load is not cached, so the next call asks the vault again.
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  async seal(plain: string, label: string): Promise<string> {
    const key = await this.keyOrNew();
    // A new nonce for every seal: repeating one under the same key breaks GCM.
    const nonce = this.random(NONCE_LENGTH);
    return packSealed(nonce, gcm(key, nonce, utf8ToBytes(label)).encrypt(utf8ToBytes(plain)));
  }

  async open(text: string, label: string): Promise<string> {
    const { nonce, sealed } = unpackSealed(text);
    const key = await this.keyOrNew();
    return new TextDecoder().decode(gcm(key, nonce, utf8ToBytes(label)).decrypt(sealed));
  }

  async forget(): Promise<void> {
    this.key = null;
    await this.vault.remove();
  }
}

/** A vault in memory (tests, and the Jest fakes of the registry). */
export class MemoryKeyVault implements KeyVault {
  key: Uint8Array | null = null;
  async load(): Promise<Uint8Array | null> {
    return this.key;
  }
  async save(key: Uint8Array): Promise<void> {
    this.key = key;
  }
  async remove(): Promise<void> {
    this.key = null;
  }
}
