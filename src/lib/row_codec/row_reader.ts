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
    if (offset + SLOT_WIDTH.string > this.staticSize) return null;
    const at = readU24(this.bytes, offset);
    if (at === 0) return null;
    const len = this.bytes.length;
    if (at + 3 > len) throw new RowFormatError(`Text at offset ${offset} points past the end of the row`);
    const end = at + 3 + readU24(this.bytes, at);
    if (end > len) throw new RowFormatError(`Text at offset ${offset} runs past the end of the row`);
    return decodeUtf8(this.bytes, at + 3, end);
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
