/**
 * Repairs a UTF-8 text that was decoded as Latin-1 ("CÃ³digo" gives "Código"); a text that is not
 * such a text comes back unchanged.
 */
export function converTextToUTF8(text: string): string {
  const codes = Array.from(text, (c) => c.codePointAt(0)!);
  if (codes.some((c) => c > 255)) return text;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(codes));
  } catch {
    return text;
  }
}
