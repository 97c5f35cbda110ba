const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Repairs a UTF-8 text that was read as Latin-1 ("CÃ³digo" becomes "Código"). A text that is not such
 * a misreading (a correct "ó", or any character above U+00FF) comes back unchanged.
 */
export function converTextToUTF8(text: string): string {
  const codes = Array.from(text, (c) => c.codePointAt(0) ?? 0);
  if (codes.every((c) => c <= 0xff)) {
    try {
      return strictUtf8.decode(Uint8Array.from(codes));
    } catch {
      // Not UTF-8 bytes: every code is a Latin-1 character already, so the text stands as it is.
    }
  }
  return text;
}
