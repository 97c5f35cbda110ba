import { gcm } from '@noble/ciphers/aes';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils';

/**
 * Encrypts the preference values that hold session tokens. The label (the preference key) is bound
 * to the sealed text as associated data, so a value cannot be moved to another key.
 */
export interface SecretCipher {
  seal(plain: string, label: string): Promise<string>;
  /** Throws when the text was not sealed with this key and label. */
  open(sealed: string, label: string): Promise<string>;
  /** Drops the key; the next seal makes a new one. */
  forget(): Promise<void>;
}

/** Where the phone keeps the 256-bit key (the platform's secure store). */
export interface KeyVault {
  load(): Promise<Uint8Array | null>;
  save(key: Uint8Array): Promise<void>;
  remove(): Promise<void>;
}

export type RandomBytes = (length: number) => Uint8Array;

const FORMAT = 'gcm1:';
export const NONCE_LENGTH = 12;
const KEY_LENGTH = 32;

/** "gcm1:" and the hex of nonce followed by ciphertext and tag (AES-256-GCM). */
export function packSealed(nonce: Uint8Array, sealed: Uint8Array): string {
  return FORMAT + bytesToHex(nonce) + bytesToHex(sealed);
}

export function unpackSealed(text: string): { nonce: Uint8Array; sealed: Uint8Array } {
  if (!text.startsWith(FORMAT)) throw new Error('not a sealed value');
  const bytes = hexToBytes(text.slice(FORMAT.length));
  if (bytes.length < NONCE_LENGTH + 16) throw new Error('sealed value too short');
  return { nonce: bytes.subarray(0, NONCE_LENGTH), sealed: bytes.subarray(NONCE_LENGTH) };
}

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
      if (stored && stored.length === KEY_LENGTH) return stored;
      const fresh = this.random(KEY_LENGTH);
      await this.vault.save(fresh);
      return fresh;
    })();
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  async seal(plain: string, label: string): Promise<string> {
    const key = await this.keyOrNew();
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
