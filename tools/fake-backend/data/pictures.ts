/**
 * Draws a placeholder SVG from a name alone, so the same name gives the same colour and label on
 * every call.
 */
const PALETTE = ['#EE741A', '#1BC972', '#4A5568', '#FF5E5E', '#3182CE', '#D69E2E', '#805AD5'];

/** A square picture with the brand palette and the first letters of its name. */
export function pictureSvg(name: string): string {
  let h = 0;
  // The unsigned shift keeps the hash non-negative, so the palette index below is valid.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const bg = PALETTE[h % PALETTE.length];
  // Only ASCII letters, digits and spaces survive, so the label needs no XML escaping;
  // "taza-roja.png" gives "TA".
  const label = name
    .replace(/\.[a-z]+$/i, '')
    .replace(/[^a-zA-Z0-9]/g, ' ')
    .trim()
    .slice(0, 2)
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="${bg}"/>` +
    `<circle cx="200" cy="170" r="90" fill="#FFFFFF" fill-opacity="0.25"/>` +
    `<text x="200" y="330" font-family="sans-serif" font-size="64" fill="#FFFFFF" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}
