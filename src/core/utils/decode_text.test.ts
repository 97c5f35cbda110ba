/*
 * Checks that well-formed UTF-8 is decoded as such and that one malformed sequence turns the whole
 * input into one character per byte.
 */
import { decodeText } from './decode_text';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('decodeText', () => {
  it.each([
    ['UTF-8 text', new TextEncoder().encode('Código ñandú €'), 'Código ñandú €'],
    ['a lone Latin-1 byte', bytes(0xf3), 'ó'],
    ['Latin-1 text with an accent', bytes(0x43, 0xf3, 0x64, 0x69, 0x67, 0x6f), 'Código'],
    ['a truncated UTF-8 sequence', bytes(0x41, 0xc3), 'AÃ'],
    ['an overlong encoding', bytes(0xc0, 0xaf), 'À¯'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 'í\u00a0\u0080'],
    ['no bytes', bytes(), ''],
    ['a byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x61), '\ufeffa'],
  ])('%s', (_name, input, expected) => {
    expect(decodeText(input)).toBe(expected);
  });

  it('falls back byte for byte on a long body', () => {
    // 0xE9 opens a three-byte sequence and another 0xE9 cannot continue it, so strict decoding
    // fails. The 20000 bytes then take five chunks of at most 4096, the last of 3616.
    const input = new Uint8Array(20000).fill(0xe9);
    const text = decodeText(input);
    expect(text).toHaveLength(20000);
    expect(text).toBe('é'.repeat(20000));
  });
});
