const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Bytes per `String.fromCharCode` call, below the argument limits of every engine. */
const CHUNK = 4096;

/** Every byte one character (ISO-8859-1), which never fails. */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return out;
}

/**
 * The text of an answer body: strict UTF-8 (a byte-order mark is kept as a character), or Latin-1
 * byte for byte when the bytes are not well-formed UTF-8. Always a text, so reading a body never fails.
 */
export function decodeText(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch {
    return latin1(bytes);
  }
}
