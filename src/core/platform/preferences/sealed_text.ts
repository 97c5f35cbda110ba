// The sealed format the ciphers write. The browser's cipher (WebCrypto) reads and writes it without
// the JavaScript AES the phone's uses.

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

const FORMAT = 'gcm1:';

// Hex by hand: the browser's first screen loads this file, and the cipher library's helpers would
// bring their whole module along.
const bytesToHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** Throws on an odd length or a character that is not a hex digit. */
function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error('not a hex text');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}
export const NONCE_LENGTH = 12;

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
