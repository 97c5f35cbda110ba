/*
 * Checks the row codec at the byte level: the UTF-8 functions on their own first, then the row
 * writer and reader as a pair. Expected bytes come from Node's Buffer, not from the codec, so an
 * error mirrored in both encoder and decoder would still show. The row tests share one slot layout
 * and a helper that writes a row; some then read it back, while others patch or hand-write bytes
 * to reach states the writer refuses to produce.
 */
import { decodeUtf8, encodeUtf8Into } from './utf8';
import { MIN_INT64, RowFormatError, RowReader, RowWriter } from '.';

/**
 * Spaces in the hex are dropped, so a row can be written with its size, pointers and text blocks
 * visibly apart.
 */
function bytes(hex: string): Uint8Array {
  return Uint8Array.from(Buffer.from(hex.replace(/\s+/g, ''), 'hex'));
}

describe('UTF-8', () => {
  it.each([
    ['empty', ''],
    ['ascii', 'Hola, mundo'],
    ['latin and accents', 'Añadir al carrito: café, pingüino'],
    ['three-byte', '€ 10 — «precio»'],
    ['astral', 'regalo 🎁 y 😀'],
    ['long mixed', 'ñ€😀a'.repeat(3000)],
  ])('%s text matches Node and reads back', (_name, text) => {
    // Three bytes per UTF-16 code unit is the worst case; a surrogate pair takes four bytes for
    // two units.
    const out = new Uint8Array(text.length * 3);
    const n = encodeUtf8Into(text, out, 0);
    expect(Buffer.from(out.subarray(0, n)).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(decodeUtf8(out, 0, n)).toBe(text);
  });

  // At 63 bytes the text is long enough for the engine's decoder, which would drop the mark
  // without `ignoreBOM`.
  it('keeps a leading byte-order mark of a long text as text', () => {
    const b = bytes('efbbbf' + '61'.repeat(60));
    expect(decodeUtf8(b, 0, b.length)).toBe('\ufeff' + 'a'.repeat(60));
  });

  // The 121-unit case goes to the engine's encoder where there is one, the short ones to the loop;
  // both must agree with Node.
  it.each([
    ['lone high surrogate', 'a\ud83db'],
    ['lone surrogate in a long text', 'b'.repeat(60) + '\udc00' + 'c'.repeat(60)],
    ['lone low surrogate', '\ude00z'],
    ['high surrogate at the end', 'x\ud83d'],
  ])('writes a %s as U+FFFD', (_name, text) => {
    const out = new Uint8Array(text.length * 3);
    const n = encodeUtf8Into(text, out, 0);
    expect(Buffer.from(out.subarray(0, n)).equals(Buffer.from(text, 'utf8'))).toBe(true);
  });

  // The loop consumes one byte when a sequence cannot be completed, so e2 and 82 give two marks. A
  // complete sequence with a forbidden value, such as ed a0 80 (0xd800), is consumed whole and
  // gives one.
  it.each([
    ['truncated sequence', 'e282', '\ufffd\ufffd'],
    ['overlong', 'c0af', '\ufffd\ufffd'],
    ['encoded surrogate', 'eda080', '\ufffd'],
    ['stray continuation', '80', '\ufffd'],
    // long enough for the engine's decoder, which would read the two bytes as one U+FFFD
    ['truncated sequence in a long text', '61'.repeat(60) + 'e282', 'a'.repeat(60) + '\ufffd\ufffd'],
  ])('reads a %s as U+FFFD', (_name, hex, text) => {
    const b = bytes(hex);
    expect(decodeUtf8(b, 0, b.length)).toBe(text);
  });
});

describe('row writer and reader', () => {
  // static part: size (2) + text (3) + long (8) + date-time (8) + bool (1) = 22 bytes
  const layout = { text: 2, long: 5, date: 13, flag: 21, size: 22 };

  function write(values: {
    text: string | null;
    long: number | null;
    date: Date | null;
    flag: boolean | null;
  }) {
    // Room for the 3-byte length prefix and the worst-case text, since the writer checks capacity
    // against that bound and not the encoded length.
    const w = new RowWriter(new Uint8Array(layout.size + 3 + 3 * (values.text?.length ?? 0)), layout.size);
    w.writeString(layout.text, values.text);
    w.writeLong(layout.long, values.long);
    w.writeDateTime(layout.date, values.date);
    w.writeBool(layout.flag, values.flag);
    return w.bytes();
  }

  it('zeroes the static part of a reused buffer before writing', () => {
    const buf = new Uint8Array(30).fill(0xaa);
    const w = new RowWriter(buf, layout.size);
    w.writeString(layout.text, null);
    expect(Array.from(w.bytes().subarray(0, layout.size))).toEqual([22, 0, ...new Array(20).fill(0)]);
  });

  // The values cross the 32-bit halves: 2 ** 32 + 5 splits into high 1 and low 5, and -(2 ** 31) -
  // 1 into high -1 and low 0x7fffffff.
  it.each([0, 1, -1, 2 ** 31, -(2 ** 31) - 1, 2 ** 32 + 5, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])(
    'keeps the integer %d',
    (v) => {
      const row = write({ text: null, long: v, date: null, flag: null });
      expect(Buffer.from(row.subarray(layout.long, layout.long + 8)).readBigInt64LE()).toBe(BigInt(v));
      expect(new RowReader(row).readLongOrNull(layout.long)).toBe(v);
    },
  );

  it('stores null integers and date-times as the smallest 64-bit integer', () => {
    const row = write({ text: null, long: null, date: null, flag: null });
    const view = Buffer.from(row);
    expect(view.readBigInt64LE(layout.long)).toBe(-(BigInt(2) ** BigInt(63)));
    expect(view.readBigInt64LE(layout.date)).toBe(BigInt(MIN_INT64));
    const r = new RowReader(row);
    expect([
      r.readLongOrNull(layout.long),
      r.readDateTimeOrNull(layout.date),
      r.readBool(layout.flag),
    ]).toEqual([null, null, false]);
    // `readBool` gives false for null as well, so only the raw byte tells null (0) from a stored
    // false (1).
    expect(row[layout.flag]).toBe(0);
  });

  // The extreme instants are 8.64e18 microseconds from zero: past the safe integers, so they take
  // the BigInt path both ways, yet still inside 64 bits.
  it.each([
    ['before 1970', new Date(-1)],
    ['now-ish', new Date(Date.UTC(2026, 11, 21, 18, 30, 5, 123))],
    ['the latest instant', new Date(8.64e15)],
    ['the earliest instant', new Date(-8.64e15)],
  ])('keeps the instant of a date-time %s, as microseconds', (_name, d) => {
    const row = write({ text: null, long: null, date: d, flag: null });
    expect(Buffer.from(row).readBigInt64LE(layout.date)).toBe(BigInt(d.getTime()) * BigInt(1000));
    expect(new RowReader(row).readDateTimeOrNull(layout.date)?.getTime()).toBe(d.getTime());
  });

  // Rounding goes down, not toward zero: -1500 microseconds is -1.5 ms and reads as -2.
  it('reads stored microseconds that are not whole milliseconds down to the millisecond', () => {
    const row = write({ text: null, long: null, date: new Date(0), flag: null });
    // `Buffer.from(row.buffer)` shares the row's memory, so the patch reaches the row;
    // `Buffer.from(row)` would change a copy.
    Buffer.from(row.buffer).writeBigInt64LE(BigInt(-1500), layout.date);
    expect(new RowReader(row).readDateTimeOrNull(layout.date)?.getTime()).toBe(-2);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('stores the boolean %s as %d', (v, stored) => {
    const row = write({ text: null, long: null, date: null, flag: v });
    expect(row[layout.flag]).toBe(stored);
    expect(new RowReader(row).readBool(layout.flag)).toBe(v);
  });

  it('refuses values of the wrong kind instead of writing garbage', () => {
    const w = new RowWriter(new Uint8Array(40), layout.size);
    expect(() => w.writeLong(layout.long, 1.5)).toThrow(TypeError);
    expect(() => w.writeLong(layout.long, 2 ** 60)).toThrow(TypeError);
    expect(() => w.writeDateTime(layout.date, new Date(NaN))).toThrow(TypeError);
    expect(() => w.writeString(layout.text, 7 as unknown as string)).toThrow(TypeError);
  });

  // The 26-byte buffer leaves 4 after the static part, while "ab" is checked for 3 + 3 * 2 = 9.
  it('refuses to write past a buffer sized too small', () => {
    const w = new RowWriter(new Uint8Array(layout.size + 4), layout.size);
    expect(() => w.writeString(layout.text, 'ab')).toThrow(RangeError);
  });

  it('refuses a text too long for a 3-byte length', () => {
    const text = 'a'.repeat(0x1000000);
    // The buffer must hold the worst case, or the capacity check would throw a RangeError before
    // the length is tested.
    const w = new RowWriter(new Uint8Array(layout.size + 3 + 3 * text.length), layout.size);
    expect(() => w.writeString(layout.text, text)).toThrow(RowFormatError);
  });

  it('refuses a text that would start past a 3-byte offset', () => {
    // This length still fits in 3 bytes, but its block ends at 8 + 3 + 0xfffffa = 0x1000005,
    // beyond the largest offset a slot can hold.
    const big = 'b'.repeat(0xfffffa);
    const size = 2 + 3 + 3;
    const w = new RowWriter(new Uint8Array(size + 6 + 3 * big.length + 3), size);
    w.writeString(2, big);
    expect(() => w.writeString(5, 'x')).toThrow(RowFormatError);
  });

  // The first two rows fail in the constructor, the others when the text is located. In the last,
  // the block at 5 claims 5 bytes and would end at 13 in a 10-byte row.
  it.each([
    ['shorter than its static size', '1600 000000'],
    ['without a static size', '05'],
    ['with a text pointer past its end', '0500 090000 00'],
    ['with a text block running past its end', '0500 050000 050000 6162'],
  ])('refuses a stored row %s', (_name, hex) => {
    expect(() => new RowReader(bytes(hex)).readStringOrNull(2)).toThrow(RowFormatError);
  });

  it('refuses a stored integer outside the safe range instead of rounding it', () => {
    const row = write({ text: null, long: 0, date: null, flag: null });
    // 2 ** 60 is exact as a number, but neighbouring integers there are not, so the reader rejects
    // by range.
    Buffer.from(row.buffer).writeBigInt64LE(BigInt(2) ** BigInt(60), layout.long);
    expect(() => new RowReader(row).readLongOrNull(layout.long)).toThrow(RowFormatError);
  });

  it('reads slots at or past the stored static size as null or false', () => {
    const r = new RowReader(bytes('0200'));
    expect([r.readStringOrNull(2), r.readLongOrNull(2), r.readDateTimeOrNull(2), r.readBool(2)]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });
});
