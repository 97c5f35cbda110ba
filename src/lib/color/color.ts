import { processColor } from 'react-native';

/**
 * A colour value with the few operations the navigation library's header, button and badge ask of
 * one: its alpha (read or set), fading, darkening, whether it is light or dark, and its CSS text. The
 * browser build serves it in place of the general-purpose colour package those widgets import, whose
 * conversions and name tables the first screen would carry for widgets it never shows. Any CSS colour
 * text the platform reads is accepted; anything else throws, as the package does.
 */
export class Colour {
  private constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    private readonly opacity: number,
  ) {}

  static parse(value: string | Colour): Colour {
    if (value instanceof Colour) return value;
    const argb = typeof value === 'string' ? processColor(value) : undefined;
    if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${String(value)}`);
    return new Colour((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255);
  }

  /** The alpha (0 to 1), or a copy with `value` as its alpha. */
  alpha(): number;
  alpha(value: number): Colour;
  alpha(value?: number): number | Colour {
    if (value === undefined) return this.opacity;
    return new Colour(this.red, this.green, this.blue, clamp(value, 0, 1));
  }

  /** A copy whose alpha is reduced by `ratio` of itself. */
  fade(ratio: number): Colour {
    return this.alpha(this.opacity * (1 - ratio));
  }

  /** A copy whose HSL lightness is reduced by `ratio` of itself. */
  darken(ratio: number): Colour {
    const [h, s, l] = toHsl(this.red, this.green, this.blue);
    const [r, g, b] = fromHsl(h, s, l * (1 - ratio));
    return new Colour(r, g, b, this.opacity);
  }

  /** Dark by the YIQ brightness (below 128 of 255). */
  isDark(): boolean {
    return (this.red * 2126 + this.green * 7152 + this.blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Itself: the value is always held as red, green and blue. */
  rgb(): Colour {
    return this;
  }

  /** "rgb(r, g, b)", or "rgba(r, g, b, a)" when not opaque. */
  string(): string {
    const rgb = `${Math.round(this.red)}, ${Math.round(this.green)}, ${Math.round(this.blue)}`;
    return this.opacity === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${+this.opacity.toFixed(4)})`;
  }

  toString(): string {
    return this.string();
  }
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Hue in degrees, saturation and lightness from 0 to 1. */
function toHsl(r: number, g: number, b: number): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === rn ? ((gn - bn) / d) % 6 : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return [(h * 60 + 360) % 360, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/** `Color(value)`, as the colour package is called. */
export default function Color(value: string | Colour): Colour {
  return Colour.parse(value);
}
