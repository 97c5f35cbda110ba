/**
 * UTF-8 for the row codec: texts go straight into the row buffer and read the same on every
 * JavaScript engine. A lone surrogate is written as U+FFFD, as the standard encoders do. Long texts
 * go through the engine's own encoder and decoder where it has them (their bytes and texts are the
 * same as the loops below give: well-formed UTF-8 has one reading, and a malformed row is always read
 * by the loop, so it reads alike everywhere); short ones, and every text on an engine without them,
 * through the loops.
 */

/** Below this many UTF-16 code units (or bytes) the loops beat a call into the engine. */
const NATIVE_FROM = 48;

const nativeEncoder =
  typeof TextEncoder === 'function' && typeof TextEncoder.prototype.encodeInto === 'function'
    ? new TextEncoder()
    : null;
const nativeDecoder = (() => {
  try {
    // fatal: a malformed row goes to the loop; ignoreBOM: a leading U+FEFF is text like any other
    if (typeof TextDecoder !== 'function') return null;
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // an engine (or stand-in) that would read either differently is not used
    if (decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x61])) !== '\ufeffa') return null;
    try {
      decoder.decode(new Uint8Array([0xe2, 0x82]));
      return null;
    } catch {
      return decoder;
    }
  } catch {
    return null;
  }
})();

/** Writes `text` at `pos` and gives the number of bytes written (at most 3 per UTF-16 code unit). */
export function encodeUtf8Into(text: string, out: Uint8Array, pos: number): number {
  if (nativeEncoder !== null && text.length >= NATIVE_FROM) {
    return nativeEncoder.encodeInto(text, out.subarray(pos)).written;
  }
  return encodeLoop(text, out, pos);
}

/** The UTF-8 bytes of `text`. */
export function utf8Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  return out.subarray(0, encodeUtf8Into(text, out, 0));
}

/**
 * Whether `text` has exactly one UTF-8 form that reads back as itself: no lone surrogate (written as
 * U+FFFD) and no U+FFFD (which a malformed row also reads as). For such a text, equal bytes and
 * equal texts are the same thing.
 */
export function hasOneUtf8Form(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0xfffd) return false;
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i++;
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      return false;
    }
  }
  return true;
}

function encodeLoop(text: string, out: Uint8Array, pos: number): number {
  const start = pos;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[pos++] = c;
    } else if (c < 0x800) {
      out[pos++] = 0xc0 | (c >> 6);
      out[pos++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          out[pos++] = 0xf0 | (cp >> 18);
          out[pos++] = 0x80 | ((cp >> 12) & 0x3f);
          out[pos++] = 0x80 | ((cp >> 6) & 0x3f);
          out[pos++] = 0x80 | (cp & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      out[pos++] = 0xe0 | (c >> 12);
      out[pos++] = 0x80 | ((c >> 6) & 0x3f);
      out[pos++] = 0x80 | (c & 0x3f);
    }
  }
  return pos - start;
}

const CHUNK = 4096;
/** Code units gathered before they become a string (a surrogate pair may take the last two). */
const units = new Uint16Array(CHUNK + 2);

/** Reads the UTF-8 bytes `start`..`end`; a malformed sequence reads as U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (nativeDecoder !== null && end - start >= NATIVE_FROM) {
    try {
      return nativeDecoder.decode(bytes.subarray(start, end));
    } catch {
      // malformed: read by the loop, as on every engine
    }
  }
  return decodeLoop(bytes, start, end);
}

function decodeLoop(bytes: Uint8Array, start: number, end: number): string {
  let out = '';
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i++];
    let cp: number;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b < 0xe0 && i < end && isCont(bytes[i])) {
      cp = ((b & 0x1f) << 6) | (bytes[i++] & 0x3f);
    } else if (b >= 0xe0 && b < 0xf0 && i + 1 < end && isCont(bytes[i]) && isCont(bytes[i + 1])) {
      cp = ((b & 0x0f) << 12) | ((bytes[i] & 0x3f) << 6) | (bytes[i + 1] & 0x3f);
      cp = cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff) ? 0xfffd : cp;
      i += 2;
    } else if (
      b >= 0xf0 &&
      b < 0xf5 &&
      i + 2 < end &&
      isCont(bytes[i]) &&
      isCont(bytes[i + 1]) &&
      isCont(bytes[i + 2])
    ) {
      cp =
        ((b & 0x07) << 18) | ((bytes[i] & 0x3f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      cp = cp < 0x10000 || cp > 0x10ffff ? 0xfffd : cp;
      i += 3;
    } else {
      cp = 0xfffd;
    }
    if (cp > 0xffff) {
      cp -= 0x10000;
      units[n++] = 0xd800 + (cp >> 10);
      units[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
    if (n >= CHUNK) {
      out += String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
      n = 0;
    }
  }
  return n ? out + String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]) : out;
}

function isCont(b: number): boolean {
  return (b & 0xc0) === 0x80;
}
