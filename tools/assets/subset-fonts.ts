/**
 * Writes assets/fonts/web/*.woff2: the app's two faces cut down to the Latin letters, punctuation and
 * signs that Spanish shop texts use, for the browser build (the phone keeps the whole TTF files).
 * Letters outside the cut fall back to the browser's own face.
 *
 *   npx tsx tools/assets/subset-fonts.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const fonts = path.resolve(__dirname, '../../assets/fonts');

/** Inclusive code point ranges kept in the web faces. */
const KEPT: readonly [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 Supplement and Latin Extended-A: á é í ó ú ñ ü ¿ ¡ « » and their kin
  [0x2010, 0x2027], // dashes, quotes, bullets, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20ac, 0x20ac], // euro sign
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus sign
  [0x2264, 0x2265], // less or equal, greater or equal
  [0x2713, 0x2715], // check mark, multiplication x
  [0xfffd, 0xfffd], // replacement character
];

const text = KEPT.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

async function main(): Promise<void> {
  for (const face of ['DejaVuSans', 'DejaVuSans-Bold']) {
    const ttf = readFileSync(path.join(fonts, `${face}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(path.join(fonts, 'web', `${face}.woff2`), woff2);
    console.log(`${face}: ${ttf.length} bytes of TTF -> ${woff2.length} bytes of WOFF2`);
  }
}

void main();
