import { Asset } from 'expo-asset';

import bold from '../../../assets/fonts/web/DejaVuSans-Bold.woff2';
import regular from '../../../assets/fonts/web/DejaVuSans.woff2';

/**
 * The browser's faces: WOFF2 files cut down to the Latin letters and signs of the shop's texts
 * (tools/assets/subset-fonts.ts), a few dozen kilobytes instead of the TTF files' 1.4 MB.
 */
export const appFontFiles = { regular, bold };

/**
 * Registers each face under its family name with the browser's own font loading (FontFace), which
 * spares the first screen the font module and its load watcher.
 */
export async function loadFontFaces(faces: Record<string, number>): Promise<void> {
  await Promise.all(
    Object.entries(faces).map(async ([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      // the set's own methods are missing from the DOM typings
      (document.fonts as unknown as Set<FontFace>).add(face);
      await face.load();
    }),
  );
}
