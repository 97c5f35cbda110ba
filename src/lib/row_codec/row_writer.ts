import { encodeUtf8Into } from './utf8';
import { MAX_U24, MIN_INT64, RowFormatError, writeBigInt64, writeInt64, writeU24 } from './row_format';

/**
 * Writes one row into a buffer sized by the collection's size estimate: bytes 0-1 hold the static
 * size, the static part holds one slot per property, and the texts follow as length-prefixed blocks.
 */
export class RowWriter {
  private end: number;

  constructor(
    private readonly buf: Uint8Array,
    private readonly staticSize: number,
  ) {
    if (staticSize < 2 || staticSize > 0xffff || staticSize > buf.length) {
      throw new RangeError(`Static size ${staticSize} does not fit a row buffer of ${buf.length} bytes`);
    }
    buf[0] = staticSize & 0xff;
    buf[1] = staticSize >> 8;
    buf.fill(0, 2, staticSize);
    this.end = staticSize;
  }

  writeString(offset: number, value: string | null): void {
    if (value === null) {
      writeU24(this.buf, offset, 0);
      return;
    }
    if (typeof value !== 'string') throw new TypeError(`Expected a text at offset ${offset}`);
    const at = this.end;
    if (at > MAX_U24) throw new RowFormatError(`Row too large: a text would start at byte ${at}`);
    if (at + 3 + 3 * value.length > this.buf.length) {
      throw new RangeError('The row buffer is smaller than the row (size estimate too small)');
    }
    const length = encodeUtf8Into(value, this.buf, at + 3);
    if (length > MAX_U24) throw new RowFormatError(`Row too large: a text of ${length} bytes`);
    writeU24(this.buf, at, length);
    writeU24(this.buf, offset, at);
    this.end = at + 3 + length;
  }

  /** A 64-bit integer; null is stored as the smallest 64-bit integer. */
  writeLong(offset: number, value: number | null): void {
    if (value === null) {
      writeInt64(this.buf, offset, MIN_INT64);
      return;
    }
    if (!Number.isSafeInteger(value)) throw new TypeError(`Expected a whole number at offset ${offset}`);
    writeInt64(this.buf, offset, value);
  }

  /** The instant as microseconds since 1970-01-01 UTC; null as the smallest 64-bit integer. */
  writeDateTime(offset: number, value: Date | null): void {
    if (value === null) {
      writeInt64(this.buf, offset, MIN_INT64);
      return;
    }
    const ms = value instanceof Date ? value.getTime() : NaN;
    if (Number.isNaN(ms)) throw new TypeError(`Expected a valid date at offset ${offset}`);
    const micros = ms * 1000;
    if (Number.isSafeInteger(micros)) writeInt64(this.buf, offset, micros);
    else writeBigInt64(this.buf, offset, BigInt(ms) * BigInt(1000));
  }

  /** 1 for false, 2 for true (0 stays for null). */
  writeBool(offset: number, value: boolean | null): void {
    if (value !== null && typeof value !== 'boolean') {
      throw new TypeError(`Expected a boolean at offset ${offset}`);
    }
    this.buf[offset] = value === null ? 0 : value ? 2 : 1;
  }

  /** The written row in a buffer of its own, for a writer on a buffer that is used again. */
  bytesCopy(): Uint8Array {
    return this.buf.slice(0, this.end);
  }

  /** The written row: the static part and the text blocks, without the unused tail of the buffer. */
  bytes(): Uint8Array {
    return this.end === this.buf.length ? this.buf : this.buf.slice(0, this.end);
  }
}
