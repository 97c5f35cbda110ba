/** App-wide colours. */
export const AppColors = {
  primary: '#EE741A',
  textGrey: '#4A5568',
  success: '#1BC972',
  error: '#FF5E5E',
} as const;

/**
 * The decimal form of AppColors.primary (EE, 74, 1A are 238, 116, 26), needed because rgba() takes
 * an opacity beside the channels; changing one means changing the other.
 */
const BRAND_RGB = '238, 116, 26';

export type Swatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>> & {
  readonly color: string;
};

/**
 * Filled by the first read of primarySwatch; later reads return the same object.
 */
let swatch: Swatch | null = null;

export class AppGlobals {
  /** The brand colour at opacity 0.1 (shade 50) to 1.0 (shade 900); its own colour is 0xFFD90429. */
  static get primarySwatch(): Swatch {
    if (!swatch) {
      // shade(0.1) gives "rgba(238, 116, 26, 0.1)".
      const shade = (opacity: number) => `rgba(${BRAND_RGB}, ${opacity})`;
      swatch = {
        50: shade(0.1),
        100: shade(0.2),
        200: shade(0.3),
        300: shade(0.4),
        400: shade(0.5),
        500: shade(0.6),
        600: shade(0.7),
        700: shade(0.8),
        800: shade(0.9),
        900: shade(1),
        color: '#D90429',
      };
    }
    return swatch;
  }

  static readonly shimmerBaseColor = '#E0E0E0';
  static readonly shimmerHighlightColor = '#F5F5F5';
}
