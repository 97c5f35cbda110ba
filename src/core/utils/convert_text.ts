import { decodeText } from './decode_text';

/**
 * Repairs a UTF-8 text that was read as Latin-1 ("CÃ³digo" becomes "Código"). Its characters are
 * taken as bytes and decoded strictly; bytes that are not UTF-8 come back as the same Latin-1
 * characters, so a correct text (an "ó" of its own, or any character above U+00FF) stays unchanged.
 */
export function converTextToUTF8(text: string): string {
  const codes = Array.from(text, (c) => c.codePointAt(0) ?? 0);
  return codes.every((c) => c <= 0xff) ? decodeText(Uint8Array.from(codes)) : text;
}
