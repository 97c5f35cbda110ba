import bold from '../../../assets/fonts/web/DejaVuSans-Bold.woff2';
import regular from '../../../assets/fonts/web/DejaVuSans.woff2';

/**
 * The browser's faces: WOFF2 files cut down to the Latin letters and signs of the shop's texts
 * (tools/assets/subset-fonts.ts), a few dozen kilobytes instead of the TTF files' 1.4 MB.
 */
export const appFontFiles = { regular, bold };
