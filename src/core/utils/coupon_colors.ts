/**
 * The colours of a coupon, read the same way wherever a coupon is drawn (the home's offers card, the
 * coupons page's tickets).
 */

/** The brand orange, the accent of a coupon without one of its own. */
export const COUPON_ACCENT_DEFAULT = '#EE741A';
export const COUPON_BACKGROUND_DEFAULT = '#ffffff';
export const COUPON_TEXT_DEFAULT = '#000000';

/**
 * A colour text without "#" completed to six characters: three digits are the CSS short form ("abc" ->
 * "aabbcc"); other short texts repeat their first character ("f" -> "ffffff"); six or more stay.
 */
export function fillIcompleteColorHex(text: string): string {
  if (text.length === 3) return [...text].map((c) => c + c).join('');
  let out = text;
  while (out.length < 6) out += text[0];
  return out;
}

/**
 * A CSS colour from a coupon colour text: "#" removed, completed to six characters, read as "ff" followed
 * by the text, of which the last eight digits are alpha, red, green and blue (so eight digits are alpha
 * first). An empty or non-hexadecimal text gives the colour of `fallback`.
 */
export function couponColor(text: string | null | undefined, fallback: string): string {
  const bare = (text ?? '').replace(/#/g, '');
  if (!/^[0-9a-fA-F]+$/.test(bare)) return couponColor(fallback, '#000000');
  const argb = `ff${fillIcompleteColorHex(bare)}`.slice(-8);
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(argb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

interface StyledCoupon {
  style?: { colorText?: string | null; colorPrimary?: string | null; colorSecondary?: string | null } | null;
}

/** A coupon's background, accent and text colours, each with its default. */
export function couponColors(coupon: StyledCoupon): { background: string; accent: string; text: string } {
  return {
    background: couponColor(coupon.style?.colorPrimary, COUPON_BACKGROUND_DEFAULT),
    accent: couponColor(coupon.style?.colorSecondary, COUPON_ACCENT_DEFAULT),
    text: couponColor(coupon.style?.colorText, COUPON_TEXT_DEFAULT),
  };
}
