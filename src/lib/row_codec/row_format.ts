/** Constants and byte helpers shared by the row writer and reader. */

/** The smallest 64-bit integer: the stored form of a null integer or date-time. */
export const MIN_INT64 = -(2 ** 63);

/** Largest value of a 3-byte offset or length. */
export const MAX_U24 = 0xffffff;

/** Widths of the static slots, after the 2-byte static size at the start of every row. */
export const SLOT_WIDTH = { string: 3, long: 8, dateTime: 8, bool: 1 } as const;

/** A row that cannot be written or read as it is: too large for its 3-byte pointers, or cut short. */
export class RowFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowFormatError';
  }
}

const TWO_32 = 2 ** 32;

export function writeU24(buf: Uint8Array, at: number, v: number): void {
  buf[at] = v & 0xff;
  buf[at + 1] = (v >> 8) & 0xff;
  buf[at + 2] = (v >> 16) & 0xff;
}

export function readU24(buf: Uint8Array, at: number): number {
  return buf[at] | (buf[at + 1] << 8) | (buf[at + 2] << 16);
}

/** Writes a safe integer (or MIN_INT64) as 8 bytes of little-endian two's complement. */
export function writeInt64(buf: Uint8Array, at: number, v: number): void {
  const hi = Math.floor(v / TWO_32);
  writeHalves(buf, at, v - hi * TWO_32, hi);
}

/** Writes an integer held as a BigInt (values past the safe range of numbers). */
export function writeBigInt64(buf: Uint8Array, at: number, v: bigint): void {
  writeHalves(buf, at, Number(BigInt.asUintN(32, v)), Number(BigInt.asIntN(32, v >> BigInt(32))));
}

function writeHalves(buf: Uint8Array, at: number, lo: number, hi: number): void {
  buf[at] = lo & 0xff;
  buf[at + 1] = (lo >>> 8) & 0xff;
  buf[at + 2] = (lo >>> 16) & 0xff;
  buf[at + 3] = lo >>> 24;
  buf[at + 4] = hi & 0xff;
  buf[at + 5] = (hi >>> 8) & 0xff;
  buf[at + 6] = (hi >>> 16) & 0xff;
  buf[at + 7] = (hi >>> 24) & 0xff;
}

/** The low (unsigned) and high (signed) 32-bit halves of the 8 bytes at `at`. */
export function readHalves(buf: Uint8Array, at: number): [lo: number, hi: number] {
  const lo = (buf[at] | (buf[at + 1] << 8) | (buf[at + 2] << 16) | (buf[at + 3] << 24)) >>> 0;
  const hi = buf[at + 4] | (buf[at + 5] << 8) | (buf[at + 6] << 16) | (buf[at + 7] << 24);
  return [lo, hi];
}

export function isMinInt64(lo: number, hi: number): boolean {
  return lo === 0 && hi === -0x80000000;
}

export function halvesToBigInt(lo: number, hi: number): bigint {
  return (BigInt(hi) << BigInt(32)) + BigInt(lo);
}

export function halvesToNumber(lo: number, hi: number): number {
  return hi * TWO_32 + lo;
}
