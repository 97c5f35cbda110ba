import { decodeUtf8 } from './utf8';
import {
  halvesToBigInt,
  halvesToNumber,
  isMinInt64,
  readHalves,
  readU24,
  RowFormatError,
  SLOT_WIDTH,
} from './row_format';

/**
 * Reads the slots of one stored row. A slot past the row's own static size (a row stored before
 * that property existed) reads as null, or false for a boolean. Pointers that run past the end of
 * the row are an error, never a silent cut.
 */
export class RowReader {
  readonly staticSize: number;

  constructor(readonly bytes: Uint8Array) {
    if (bytes.length < 2) throw new RowFormatError(`Row of ${bytes.length} bytes has no static size`);
    this.staticSize = bytes[0] | (bytes[1] << 8);
    if (this.staticSize < 2 || this.staticSize > bytes.length) {
      throw new RowFormatError(`Static size ${this.staticSize} does not fit a row of ${bytes.length} bytes`);
    }
  }

  readStringOrNull(offset: number): string | null {
    const start = this.textStart(offset);
    return start < 0 ? null : decodeUtf8(this.bytes, start, start + readU24(this.bytes, start - 3));
  }

  /** Whether the text at `offset` is null, without reading it. */
  isNullText(offset: number): boolean {
    return this.textStart(offset) < 0;
  }

  /**
   * Whether the text at `offset` is stored as exactly these UTF-8 bytes (null: whether it is null),
   * compared without decoding it.
   */
  textBytesEqual(offset: number, expected: Uint8Array | null): boolean {
    const start = this.textStart(offset);
    if (start < 0 || expected === null) return start < 0 && expected === null;
    const length = readU24(this.bytes, start - 3);
    if (length !== expected.length) return false;
    const bytes = this.bytes;
    for (let i = 0; i < length; i++) if (bytes[start + i] !== expected[i]) return false;
    return true;
  }

  /** Where the bytes of the text at `offset` begin, or -1 for a null text. */
  private textStart(offset: number): number {
    if (offset + SLOT_WIDTH.string > this.staticSize) return -1;
    const at = readU24(this.bytes, offset);
    if (at === 0) return -1;
    const len = this.bytes.length;
    if (at + 3 > len) throw new RowFormatError(`Text at offset ${offset} points past the end of the row`);
    const end = at + 3 + readU24(this.bytes, at);
    if (end > len) throw new RowFormatError(`Text at offset ${offset} runs past the end of the row`);
    return at + 3;
  }

  readLongOrNull(offset: number): number | null {
    if (offset + SLOT_WIDTH.long > this.staticSize) return null;
    const [lo, hi] = readHalves(this.bytes, offset);
    if (isMinInt64(lo, hi)) return null;
    const v = halvesToNumber(lo, hi);
    if (!Number.isSafeInteger(v)) throw new RowFormatError(`Integer at offset ${offset} is out of range`);
    return v;
  }

  /** The stored instant (microseconds since 1970-01-01 UTC), truncated to whole milliseconds. */
  readDateTimeOrNull(offset: number): Date | null {
    if (offset + SLOT_WIDTH.dateTime > this.staticSize) return null;
    const [lo, hi] = readHalves(this.bytes, offset);
    if (isMinInt64(lo, hi)) return null;
    const micros = halvesToNumber(lo, hi);
    const ms = Number.isSafeInteger(micros) ? Math.floor(micros / 1000) : floorMillis(halvesToBigInt(lo, hi));
    const date = new Date(ms);
    if (Number.isNaN(date.getTime()))
      throw new RowFormatError(`Date-time at offset ${offset} is out of range`);
    return date;
  }

  readBool(offset: number): boolean {
    return offset < this.staticSize && this.bytes[offset] === 2;
  }
}

function floorMillis(micros: bigint): number {
  const thousand = BigInt(1000);
  const q = micros / thousand;
  return Number(micros % thousand < BigInt(0) ? q - BigInt(1) : q);
}
