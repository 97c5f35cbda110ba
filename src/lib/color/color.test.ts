/*
 * Compares Color with the reference colour package input by input, then pins the CSS text format
 * and the error for unreadable text. Results from both sides are written as CSS text and read back
 * by the reference into numbers, so a difference in notation does not count as a difference in
 * colour.
 */
import Color from './color';

/**
 * Typed by hand for just the calls made here; alpha reads without an argument and returns a colour
 * with one.
 */
interface ReferenceColour {
  alpha(): number;
  alpha(value: number): ReferenceColour;
  fade(ratio: number): ReferenceColour;
  darken(ratio: number): ReferenceColour;
  rgb(): ReferenceColour;
  array(): number[];
  string(): string;
  isLight(): boolean;
  isDark(): boolean;
}
// The colour package the navigation library depends on, as the reference (it ships no types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Reference = require('color') as (value: string) => ReferenceColour;

/**
 * Red, green, blue and alpha of a colour's CSS text, read by the reference package, rounded (the
 * platform reads alpha in 256 steps).
 */
const channels = (text: string) => {
  const c = Reference(text).rgb();
  // Two decimals absorb the 8-bit alpha: '#11223380' holds 128/255, about 0.502, which becomes
  // 0.5.
  return [...c.array().slice(0, 3).map(Math.round), +c.alpha().toFixed(2)];
};

describe('the colour value the browser build serves for the navigation widgets', () => {
  const inputs = [
    '#2F6BFF',
    '#fff',
    '#0000',
    '#11223380',
    'rgb(10, 20, 30)',
    'rgba(10,20,30,0.5)',
    'white',
    'transparent',
    'hsl(120, 50%, 40%)',
  ];

  it.each(inputs)('%s: reads, fades, darkens and judges lightness as the colour package does', (input) => {
    const ours = Color(input);
    const ref = Reference(input);
    expect(ours.alpha()).toBeCloseTo(ref.alpha(), 2);
    expect(ours.isLight()).toBe(ref.isLight());
    expect(ours.isDark()).toBe(ref.isDark());
    expect(channels(ours.string())).toEqual(channels(ref.rgb().string()));
    expect(channels(ours.fade(0.85).string())).toEqual(channels(ref.fade(0.85).rgb().string()));
    expect(channels(ours.alpha(0.3).string())).toEqual(channels(ref.alpha(0.3).rgb().string()));
    const dark = channels(ours.darken(0.71).string());
    const refDark = channels(ref.darken(0.71).rgb().string());
    // After the trip through HSL a rounded channel may land on a neighbouring integer, so a
    // difference of one is accepted. The slice leaves alpha out of this comparison.
    dark.slice(0, 3).forEach((v, i) => expect(Math.abs(v - refDark[i])).toBeLessThanOrEqual(1));
  });

  it('writes rgb() when opaque and rgba() otherwise', () => {
    expect(Color('#FF0000').string()).toBe('rgb(255, 0, 0)');
    expect(Color('#FF0000').alpha(0.5).string()).toBe('rgba(255, 0, 0, 0.5)');
  });

  it('throws on a text that is no colour', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });
});
