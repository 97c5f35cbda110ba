/**
 * Draws the app's own pictures and animations: the splash, the search picture, the privacy mark, the
 * product page's marks (medal, star, check, cart, the sellers' contact marks and the presale ship) and
 * the eight animations (three as Lottie JSON, five as ".lottie" archives).
 *
 *   npx tsx tools/assets/draw-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { animation, at, ellipse, fill, FRAMES, type Layer, moving, rect, scale, stroke, trim } from './lottie';
import { Canvas, circle, ring, roundedRect, segment } from './png';

/**
 * Resolved from this script's own folder, two levels up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const root = path.resolve(__dirname, '../..');
/**
 * Takes a path relative to `root`, replaces any file already there and logs the path once it is
 * written. A failed write throws, which stops the script and leaves the later pictures as they
 * were.
 */
const write = (file: string, data: string | Uint8Array) => {
  const full = path.join(root, file);
  // A recursive mkdir creates missing parents and accepts a folder that already exists, so a new
  // output folder needs no setup.
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(file);
};

/**
 * These strings go into SVG text and also to the Lottie `fill` and `stroke`, which read two hex
 * digits at positions 1, 3 and 5. Keep the full six digits: a short '#FFF' is valid SVG, but its
 * last channel would parse to NaN there.
 */
const ORANGE = '#EE741A';
const LIGHT = '#FFF3E6';
const GREY = '#A2A5AD';
const SLATE = '#4A5568';
const WHITE = '#FFFFFF';
/**
 * ORANGE again, as the bytes `Canvas.fill` takes. Nothing links the two forms, so change them
 * together.
 */
const ORANGE_RGB: [number, number, number] = [0xee, 0x74, 0x1a];
const WHITE_RGB: [number, number, number] = [255, 255, 255];

// The splash: an orange disc holding a smiling white shopping bag with a round handle.
function splash(): Buffer {
  // The canvas starts transparent and each fill paints over the ones before, so the order of the
  // calls makes the picture: handle, then the block that cuts it, then the bag, then the face.
  const c = new Canvas(512, 512);
  c.fill(ORANGE_RGB, circle(256, 256, 240));
  // Outer radius 62 and width 18 leave a hole of radius 44. At this step the handle is still a
  // full circle, from y 138 to 262.
  c.fill(WHITE_RGB, ring(256, 200, 62, 18));
  // Paints out the ring from y 196 down in the disc's own orange, leaving an arch. The bag starts
  // at y 200, so a 4-pixel orange gap stays between it and the handle.
  c.fill(ORANGE_RGB, roundedRect(140, 196, 372, 260, 0));
  c.fill(WHITE_RGB, roundedRect(150, 200, 362, 392, 26));
  c.fill(ORANGE_RGB, circle(212, 246, 11));
  c.fill(ORANGE_RGB, circle(300, 246, 11));
  // The band between radii 42 and 56 reaches down to y 326. Keeping only y greater than 290 leaves
  // the bottom arc as the mouth.
  const smile = ring(256, 270, 56, 14);
  c.fill(ORANGE_RGB, (x, y) => y > 290 && smile(x, y));
  return c.toPng();
}

// The search field's magnifier, grey on transparent.
function search(): Buffer {
  const c = new Canvas(48, 48);
  c.fill([0xa2, 0xa5, 0xad], ring(20, 20, 14, 4));
  // The ring's outer edge crosses the diagonal near (29.9, 29.9), so a handle starting at (30, 30)
  // with a round end of radius 2.5 overlaps it and leaves no gap. The other end reaches 44.5,
  // inside the 48-pixel canvas.
  c.fill([0xa2, 0xa5, 0xad], segment(30, 30, 42, 42, 5));
  return c.toPng();
}

// The privacy mark: a white shield with a check.
const vectorSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M12 2 L20 5.5 V11 C20 16 16.6 20.3 12 22 C7.4 20.3 4 16 4 11 V5.5 Z" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>
  <path d="M8.5 12 L11 14.5 L15.5 9.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

// The games hub's prize and balance pictures, 24 by 24.
const coinSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <circle cx="12" cy="12" r="10" fill="#FFD54A" stroke="#E0A400" stroke-width="1.5"/>
  <circle cx="12" cy="12" r="6.5" stroke="#E0A400" stroke-width="1.2"/>
  <path d="M12 8.5v7M10 10.5h3.2a1.2 1.2 0 010 2.4h-2.4a1.2 1.2 0 000 2.4H14" stroke="#B07800" stroke-width="1.3" stroke-linecap="round"/>
</svg>
`;

/**
 * Depth comes from two equal ellipses 3 units apart: the darker one at y 15 shows only as a rim
 * under the face at y 12. Saved as coin1.svg.
 */
const goldCoinSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <ellipse cx="12" cy="15" rx="9" ry="4" fill="#E0A400"/>
  <ellipse cx="12" cy="12" rx="9" ry="4" fill="#FFC928" stroke="#E0A400" stroke-width="1.2"/>
  <path d="M12 9.6l.8 1.3 1.6.3-1.2 1 .3 1.4-1.5-.7-1.5.7.3-1.4-1.2-1 1.6-.3z" fill="#FFF3C4"/>
</svg>
`;

/**
 * The bar and the S are one path and so share a stroke. The bar runs from y 5.5 to 18.5 and sticks
 * out past the S, which spans 7 to 17.
 */
const dollarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <circle cx="12" cy="12" r="10" fill="#1BC972"/>
  <path d="M12 5.5v13M15 8.5c-.6-1-1.7-1.5-3-1.5-1.7 0-3 .9-3 2.3 0 3.4 6 1.9 6 5.3 0 1.4-1.3 2.4-3 2.4-1.4 0-2.6-.6-3.2-1.7" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
</svg>
`;

// The wallet's privacy banner: a white padlock.
const lockCiphSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <rect x="5" y="10.5" width="14" height="10" rx="2.5" fill="#FFFFFF"/>
  <path d="M8 10.5V8a4 4 0 018 0v2.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="15.2" r="1.5" fill="#1BC972"/>
  <path d="M12 15.8v2" stroke="#1BC972" stroke-width="1.4" stroke-linecap="round"/>
</svg>
`;

// The coupon card's discount badge: a scalloped seal with a percent sign, drawn in one colour so the
// card can tint it with its accent.
const discountShapeSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path fill-rule="evenodd" d="M12 1.5l2.4 1.9 3-.4 1.1 2.9 2.9 1.1-.4 3 1.9 2.4-1.9 2.4.4 3-2.9 1.1-1.1 2.9-3-.4L12 22.5l-2.4-1.9-3 .4-1.1-2.9-2.9-1.1.4-3L1.5 12l1.9-2.4-.4-3 2.9-1.1 1.1-2.9 3 .4zM9 8a1.5 1.5 0 100 3 1.5 1.5 0 000-3zm6 5a1.5 1.5 0 100 3 1.5 1.5 0 000-3zm.2-4.6l-6.8 7.2 1 .9 6.8-7.2z" fill="#000000"/>
</svg>
`;

/**
 * The side arcs cut a half circle of radius 2 out of each short edge, between y 10 and 14. The
 * percent sign's dots are strokes 0.01 long that the round line cap swells to 1.6 wide; without
 * that cap they would all but vanish.
 */
const couponSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M3 7a1 1 0 011-1h16a1 1 0 011 1v3a2 2 0 000 4v3a1 1 0 01-1 1H4a1 1 0 01-1-1v-3a2 2 0 000-4z" fill="#EE741A"/>
  <path d="M15 6.5v11" stroke="#FFFFFF" stroke-width="1.4" stroke-dasharray="1.6 1.6"/>
  <path d="M7 14.5l4-5M7.3 9.8h.01M10.7 14.2h.01" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
</svg>
`;

// Outline pictures of the order pages, 24 × 24, drawn with round 1.5-wide strokes.
const outline = (color: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">\n${body}\n</svg>\n`;

/**
 * Each key becomes a file name, so `share` ends up in assets/images/share.svg. The bodies name no
 * colour because their shapes inherit the stroke and the empty fill from the root element. All
 * three picture tables write to the same folder, so a key used in two of them would keep only the
 * later drawing.
 */
const orderPictures: Record<string, string> = {
  // three joined dots: the order card's share button
  share: outline(
    ORANGE,
    '  <circle cx="18" cy="5" r="2.5"/>\n  <circle cx="6" cy="12" r="2.5"/>\n  <circle cx="18" cy="19" r="2.5"/>\n  <path d="M8.2 10.8 L15.8 6.2 M8.2 13.2 L15.8 17.8"/>',
  ),
  // two stacked sheets: copy the order as text
  'document-copy': outline(
    SLATE,
    '  <rect x="8" y="8" width="12" height="13" rx="2"/>\n  <path d="M16 8 V5 a2 2 0 0 0 -2 -2 H6 a2 2 0 0 0 -2 2 v10 a2 2 0 0 0 2 2 h2"/>',
  ),
  // a map pin: the recipient
  'location-2': outline(
    ORANGE,
    '  <path d="M12 21.5 C12 21.5 19 15 19 9.5 a7 7 0 0 0 -14 0 C5 15 12 21.5 12 21.5 Z"/>\n  <circle cx="12" cy="9.5" r="2.5"/>',
  ),
  // a lorry with a tick: the delivery address
  'truck-tick': outline(
    ORANGE,
    '  <path d="M2 6 h11 v10 H2 Z M13 9 h4 l3 3.5 V16 h-7"/>\n  <circle cx="6" cy="18" r="2"/>\n  <circle cx="17" cy="18" r="2"/>\n  <path d="M5 11 l1.8 1.8 L10 9.5"/>',
  ),
  // a parcel: the order's weight
  box: outline(
    ORANGE,
    '  <path d="M12 2.5 L20.5 7 V17 L12 21.5 L3.5 17 V7 Z"/>\n  <path d="M3.5 7 L12 11.5 L20.5 7 M12 11.5 V21.5 M7.8 4.8 L16.2 9.2"/>',
  ),
};

// The product page's marks, 24 by 24 (the contact marks are drawn white: the page tints them).
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">\n${body}\n</svg>\n`;

/**
 * `svg` turns the fill off and sets no stroke, so unlike in `outline`, a shape that names neither
 * is invisible. Shapes paint in the order written: the medal's star has to follow its disc, and
 * the tick its seal.
 */
const productMarks: Record<string, string> = {
  'medal-star': svg(
    `  <path d="M8 2 L10.5 8 M16 2 L13.5 8" stroke="${ORANGE}" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="14.5" r="7" fill="${ORANGE}"/>
  <path d="M12 10.3 L13.3 13 L16.2 13.3 L14 15.2 L14.7 18 L12 16.6 L9.3 18 L10 15.2 L7.8 13.3 L10.7 13 Z" fill="${WHITE}"/>`,
  ),
  star: svg(
    `  <path d="M12 2.5 L14.9 8.6 L21.5 9.4 L16.6 13.9 L17.9 20.5 L12 17.2 L6.1 20.5 L7.4 13.9 L2.5 9.4 L9.1 8.6 Z" fill="#FFC83D"/>`,
  ),
  check: svg(
    `  <path d="M12 2 L14.4 4.1 L17.6 3.7 L18.4 6.8 L21.2 8.4 L20 11.4 L21.2 14.4 L18.4 16 L17.6 19.1 L14.4 18.7 L12 20.8 L9.6 18.7 L6.4 19.1 L5.6 16 L2.8 14.4 L4 11.4 L2.8 8.4 L5.6 6.8 L6.4 3.7 L9.6 4.1 Z" fill="${ORANGE}"/>
  <path d="M8 11.4 L10.8 14.2 L16 9" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'shopping-cart': svg(
    `  <path d="M2.5 3.5 H5 L7.4 15 H18.5 L20.8 7 H6" stroke="${SLATE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="9" cy="19.5" r="1.6" fill="${SLATE}"/>
  <circle cx="17" cy="19.5" r="1.6" fill="${SLATE}"/>`,
  ),
  whatsapp2: svg(
    `  <path d="M12 3 A9 9 0 1 1 4.6 17.1 L3 21 L7 19.5 A9 9 0 0 0 12 21" stroke="${WHITE}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M9 8 C8.3 9.5 9.2 12 11 13.7 C12.8 15.4 15 16.1 16.2 15.2 L15 13.6 L13.6 14.1 C12.5 13.5 11.3 12.3 10.7 11.1 L11.2 9.8 Z" fill="${WHITE}"/>`,
  ),
  instagram: svg(
    `  <rect x="3.5" y="3.5" width="17" height="17" rx="5" stroke="${WHITE}" stroke-width="1.8"/>
  <circle cx="12" cy="12" r="4" stroke="${WHITE}" stroke-width="1.8"/>
  <circle cx="17" cy="7" r="1.2" fill="${WHITE}"/>`,
  ),
  x: svg(
    `  <path d="M4 4 L10.2 12.6 L4.2 20 M20 4 L13.8 11.4 M4 4 H8.5 L20 20 H15.5 Z" stroke="${WHITE}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  facebook2: svg(
    `  <path d="M13.5 21 V13 H16.2 L16.6 10 H13.5 V8.2 C13.5 7.3 13.8 6.7 15 6.7 H16.7 V4.1 C16.4 4 15.4 4 14.3 4 C11.9 4 10.4 5.4 10.4 8 V10 H7.6 V13 H10.4 V21 Z" fill="${WHITE}"/>`,
  ),
  linkedin: svg(
    `  <rect x="4" y="9.5" width="3.2" height="10.5" fill="${WHITE}"/>
  <circle cx="5.6" cy="5.6" r="1.9" fill="${WHITE}"/>
  <path d="M10 9.5 H13 V11 C13.6 10 14.8 9.2 16.4 9.2 C19 9.2 20 10.9 20 13.6 V20 H16.8 V14.4 C16.8 13 16.4 12 15.1 12 C13.8 12 13.2 13 13.2 14.4 V20 H10 Z" fill="${WHITE}"/>`,
  ),
};

// The profile area's pictures, 24 by 24, drawn in the text slate (the chat marks in WhatsApp green).
const GREEN = '#25D366';
/**
 * `whatsapp` here, `whatsapp-2` below and `whatsapp2` among the product marks repeat the same two
 * paths in green, orange and white, so a change of shape has to be made three times. The last
 * three entries use ORANGE rather than the slate.
 */
const profileMarks: Record<string, string> = {
  whatsapp: svg(
    `  <path d="M12 3 A9 9 0 1 1 4.6 17.1 L3 21 L7 19.5 A9 9 0 0 0 12 21" stroke="${GREEN}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M9 8 C8.3 9.5 9.2 12 11 13.7 C12.8 15.4 15 16.1 16.2 15.2 L15 13.6 L13.6 14.1 C12.5 13.5 11.3 12.3 10.7 11.1 L11.2 9.8 Z" fill="${GREEN}"/>`,
  ),
  setting: svg(
    `  <circle cx="12" cy="12" r="3" stroke="${SLATE}" stroke-width="1.6"/>
  <path d="M12 2.5 L14 4.6 L17 4 L17.8 7 L20.6 8.2 L19.6 11 L21.5 13.4 L19 15.2 L19.2 18.3 L16.2 18.6 L14.8 21.3 L12 20 L9.2 21.3 L7.8 18.6 L4.8 18.3 L5 15.2 L2.5 13.4 L4.4 11 L3.4 8.2 L6.2 7 L7 4 L10 4.6 Z" stroke="${SLATE}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  note: svg(
    `  <rect x="4.5" y="3" width="15" height="18" rx="3" stroke="${SLATE}" stroke-width="1.6"/>
  <path d="M8 8 H16 M8 12 H16 M8 16 H12.5" stroke="${SLATE}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  heart: svg(
    `  <path d="M12 20.5 C5 16 2.5 12.6 2.5 9 C2.5 6 4.8 3.8 7.6 3.8 C9.5 3.8 11 4.8 12 6.3 C13 4.8 14.5 3.8 16.4 3.8 C19.2 3.8 21.5 6 21.5 9 C21.5 12.6 19 16 12 20.5 Z" stroke="${SLATE}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
  ticket: svg(
    `  <path d="M3 7 A2 2 0 0 1 5 5 H19 A2 2 0 0 1 21 7 V9.5 A2.5 2.5 0 0 0 21 14.5 V17 A2 2 0 0 1 19 19 H5 A2 2 0 0 1 3 17 V14.5 A2.5 2.5 0 0 0 3 9.5 Z" stroke="${SLATE}" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M10 5.5 V18.5" stroke="${SLATE}" stroke-width="1.6" stroke-dasharray="2 2"/>`,
  ),
  'wallet-3': svg(
    `  <rect x="2.5" y="6" width="19" height="14" rx="3" stroke="${SLATE}" stroke-width="1.6"/>
  <path d="M5 6 L15.5 3 A1.5 1.5 0 0 1 17.5 4.4 V6" stroke="${SLATE}" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M21.5 11 H17 A2 2 0 0 0 17 15 H21.5" stroke="${SLATE}" stroke-width="1.6"/>`,
  ),
  'warning-2': svg(
    `  <circle cx="12" cy="12" r="9.5" stroke="${SLATE}" stroke-width="1.6"/>
  <path d="M12 7 V13" stroke="${SLATE}" stroke-width="1.8" stroke-linecap="round"/>
  <circle cx="12" cy="16.5" r="1.1" fill="${SLATE}"/>`,
  ),
  key2: svg(
    `  <circle cx="8" cy="15" r="4.5" stroke="${SLATE}" stroke-width="1.6"/>
  <path d="M11.3 11.7 L20 3 M16.5 6.5 L19 9 M14.5 8.5 L16.5 10.5" stroke="${SLATE}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'whatsapp-2': svg(
    `  <path d="M12 3 A9 9 0 1 1 4.6 17.1 L3 21 L7 19.5 A9 9 0 0 0 12 21" stroke="${ORANGE}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M9 8 C8.3 9.5 9.2 12 11 13.7 C12.8 15.4 15 16.1 16.2 15.2 L15 13.6 L13.6 14.1 C12.5 13.5 11.3 12.3 10.7 11.1 L11.2 9.8 Z" fill="${ORANGE}"/>`,
  ),
  'global-search': svg(
    `  <circle cx="11" cy="11" r="8" stroke="${ORANGE}" stroke-width="1.6"/>
  <path d="M3 11 H19 M11 3 C8.5 6 8.5 16 11 19 M11 3 C13.5 6 13.5 16 11 19 M17 17 L21 21" stroke="${ORANGE}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  telegram: svg(
    `  <path d="M21 4 L2.8 11 L9 13.2 L18 7 L11 14.6 L16.8 20 Z" stroke="${ORANGE}" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M9 13.2 L9.8 18.6 L12.4 15.9" stroke="${ORANGE}" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
};

// The presale banner's ship: an orange hull with a white cabin on a light sea.
function shipPresale(): Buffer {
  const c = new Canvas(160, 120);
  // The sea goes first because the hull, which reaches down to y 92, has to cover its top 4 rows.
  c.fill([0xff, 0xf3, 0xe6], roundedRect(0, 88, 160, 120, 0));
  // A trapezoid whose sides each move in by 0.6 per row: it spans x 14 to 146 at the deck (y 62)
  // and x 32 to 128 at the keel (y 92).
  c.fill(ORANGE_RGB, (x, y) => y >= 62 && y <= 92 && x >= 14 + (y - 62) * 0.6 && x <= 146 - (y - 62) * 0.6);
  // The cabin stands on the deck line at y 62, so moving the hull means moving this too. The
  // windows must be filled after it or it would hide them.
  c.fill([0xe2, 0xe8, 0xf0], roundedRect(48, 36, 112, 62, 4));
  // Three windows, each 12 wide and starting 20 after the one before, leave an equal margin of 8
  // at both ends of the cabin.
  c.fill(ORANGE_RGB, roundedRect(56, 42, 68, 52, 2));
  c.fill(ORANGE_RGB, roundedRect(76, 42, 88, 52, 2));
  c.fill(ORANGE_RGB, roundedRect(96, 42, 104, 52, 2));
  // The funnel ends at y 36, exactly where the cabin's roof begins.
  c.fill([0x4a, 0x55, 0x68], roundedRect(86, 14, 98, 36, 2));
  return c.toPng();
}

/**
 * Frame 30, the turning point of the movements that go out and come back.
 */
const half = FRAMES / 2;
/**
 * Rises by `dy` and returns, since y grows downwards: bob(100, 100, 6) goes from y 100 to 94 and
 * back. The first and last keyframes are equal, so the loop has no jump.
 */
const bob = (x: number, y: number, dy: number) => moving([0, at(x, y)], [half, at(x, y - dy)], [FRAMES, at(x, y)]);
/**
 * Grows and shrinks within 30 frames, then rests until the loop ends. With a delay of 12 the
 * keyframes are 12, 27, 42 and 60. Keep the delay below 30, or the third keyframe reaches or
 * passes the last and they are no longer in rising order.
 */
const pulse = (from: number, to: number, delay = 0) =>
  moving([delay, scale(from)], [delay + half / 2, scale(to)], [delay + half, scale(from)], [FRAMES, scale(from)]);
/**
 * Degrees over the whole loop. The end must look like the start or the loop jumps: a whole turn
 * does for any shape, a half turn only for one that looks the same after 180 degrees.
 */
const spin = (turns: number) => moving([0, [0]], [FRAMES, [360 * turns]]);

/**
 * Each dot is drawn around its layer's origin and placed by the motion, so it also scales around
 * its own centre. The delays of 0, 6 and 12 frames stagger only the pulse; the rise takes no delay
 * and is shared.
 */
const dots = (y: number, color: string): Layer[] =>
  [70, 100, 130].map((x, i) => ({
    name: `dot ${i + 1}`,
    shapes: [ellipse(0, 0, 16), fill(color)],
    motion: { p: bob(x, y, 14), s: pulse(80, 120, i * 6) },
  }));

/**
 * The parts are offset from a common origin and carry no motion. Callers give every layer the same
 * position motion, which keeps the cart in one piece; a layer left without one would sit at the
 * centre of the picture. The handle comes last so that its right end, x -40, is hidden behind the
 * basket, whose edge is at -48.
 */
const cartBody = (color: string): Layer[] => [
  { name: 'wheel left', shapes: [ellipse(-28, 40, 16), fill(SLATE)] },
  { name: 'wheel right', shapes: [ellipse(28, 40, 16), fill(SLATE)] },
  { name: 'basket', shapes: [rect(0, 0, 96, 56, 10), fill(color)] },
  { name: 'handle', shapes: [rect(-58, -30, 36, 8, 4), fill(SLATE)] },
];

/**
 * The half turn still loops cleanly because a square looks the same every 90 degrees. Delays of 0,
 * 7, 14 and 21 frames make the sparkles swell one after another, and 21 stays within the limit of
 * `pulse`.
 */
const sparkles = (color: string): Layer[] =>
  [
    [46, 50],
    [156, 44],
    [160, 140],
    [40, 150],
  ].map(([x, y], i) => ({
    name: `sparkle ${i + 1}`,
    shapes: [rect(0, 0, 14, 14, 3), fill(color)],
    motion: { p: { a: 0, k: at(x, y) }, s: pulse(30, 110, i * 7), r: spin(0.5) },
  }));

/**
 * Each key is both the animation's name and its file name, so renaming one moves the output. The
 * first layer lies on top. Parts that belong together repeat the same movement: lens and handle
 * both travel 35, and the ticket and its notches swing through the same angles about the centre.
 * The parcel fades in over the first 8 frames, which hides its jump back to the top when the loop
 * restarts.
 */
const animations: Record<string, Layer[]> = {
  // An empty list: an open box with dots floating out of it.
  Animation3: [
    ...dots(70, ORANGE),
    { name: 'box', shapes: [rect(0, 0, 110, 70, 12), fill(LIGHT), stroke(ORANGE, 6)], motion: { p: { a: 0, k: at(100, 140) } } },
  ],
  // Nothing found: a magnifier looking around.
  empty: [
    {
      name: 'lens',
      shapes: [ellipse(0, 0, 70), fill(LIGHT), stroke(GREY, 10)],
      motion: { p: moving([0, at(80, 90)], [half, at(115, 90)], [FRAMES, at(80, 90)]) },
    },
    {
      name: 'handle',
      shapes: [rect(0, 0, 14, 50, 7), fill(GREY)],
      motion: { p: moving([0, at(116, 128)], [half, at(151, 128)], [FRAMES, at(116, 128)]), r: { a: 0, k: -45 } },
    },
  ],
  // An empty cart rocking on its wheels.
  cart: cartBody(ORANGE).map((l) => ({ ...l, motion: { p: bob(100, 100, 6) } })),
  // The first intro page: a parcel drops into the cart.
  shopping_cart: [
    {
      name: 'parcel',
      shapes: [rect(0, 0, 40, 34, 6), fill(SLATE)],
      motion: { p: moving([0, at(104, 20)], [half, at(104, 82)], [FRAMES, at(104, 82)]), o: moving([0, [0]], [8, [100]], [FRAMES, [100]]) },
    },
    ...cartBody(ORANGE).map((l) => ({ ...l, motion: { p: { a: 0 as const, k: at(100, 110) } } })),
  ],
  // The second intro page: a gift with sparkles.
  sparkling_gift: [
    ...sparkles(ORANGE),
    { name: 'ribbon', shapes: [rect(0, 0, 14, 86, 0), fill(WHITE)], motion: { p: bob(100, 112, 6) } },
    { name: 'lid', shapes: [rect(0, 0, 100, 24, 6), fill(ORANGE)], motion: { p: bob(100, 72, 12) } },
    { name: 'gift', shapes: [rect(0, 0, 84, 64, 8), fill(ORANGE)], motion: { p: bob(100, 122, 6) } },
  ],
  // The third intro page: a coupon ticket swinging.
  coupon: [
    { name: 'notch left', shapes: [ellipse(-60, 0, 22), fill(WHITE)], motion: { r: moving([0, [-8]], [half, [8]], [FRAMES, [-8]]) } },
    { name: 'notch right', shapes: [ellipse(60, 0, 22), fill(WHITE)], motion: { r: moving([0, [-8]], [half, [8]], [FRAMES, [-8]]) } },
    { name: 'percent', shapes: [ellipse(0, 0, 26), fill(WHITE)], motion: { s: pulse(80, 120) } },
    { name: 'ticket', shapes: [rect(0, 0, 130, 70, 10), fill(ORANGE)], motion: { r: moving([0, [-8]], [half, [8]], [FRAMES, [-8]]) } },
  ],
  // The new-version page: a turning arc around a rising arrow.
  update: [
    { name: 'arrow', shapes: [rect(0, 0, 16, 50, 8), fill(ORANGE)], motion: { p: bob(100, 104, 10) } },
    { name: 'arrow head', shapes: [rect(0, 0, 34, 34, 6), fill(ORANGE)], motion: { p: bob(100, 84, 10), r: { a: 0, k: 45 } } },
    { name: 'arc', shapes: [ellipse(0, 0, 130), stroke(ORANGE, 12), trim(75)], motion: { r: spin(1) } },
  ],
  // Waiting: three dots bouncing in turn.
  wating: dots(100, ORANGE),
};

/**
 * Names must match keys of `animations` exactly. One that matches nothing is ignored without an
 * error, and the animation it was meant for comes out as plain JSON.
 */
const zipped = new Set(['shopping_cart', 'sparkling_gift', 'coupon', 'update', 'wating']);

// From here on the script does its work, and simply loading this module runs it, so nothing should
// import it for its helpers.
write('assets/splash/splash3.png', splash());
write('assets/images/search.png', search());
write('assets/images/Vector.svg', vectorSvg);
write('assets/images/coin.svg', coinSvg);
write('assets/images/coin1.svg', goldCoinSvg);
write('assets/images/dollar.svg', dollarSvg);
write('assets/images/coupon1.svg', couponSvg);
write('assets/images/lock-ciph.svg', lockCiphSvg);
write('assets/images/discount-shape.svg', discountShapeSvg);
// The loop variable hides the `svg` helper inside this statement; here it is the finished text,
// not the function.
for (const [name, svg] of Object.entries(orderPictures)) write(`assets/images/${name}.svg`, svg);
for (const [name, text] of Object.entries(productMarks)) write(`assets/images/${name}.svg`, text);
for (const [name, text] of Object.entries(profileMarks)) write(`assets/images/${name}.svg`, text);
write('assets/images/ship_presale.png', shipPresale());
// The layers become a complete Lottie document first, and the name alone then decides how it is
// packed, so moving an animation between the two formats takes no change to its drawing.
for (const [name, layers] of Object.entries(animations)) {
  const json = JSON.stringify(animation(name, layers));
  if (!zipped.has(name)) {
    write(`assets/animations/${name}.json`, json);
    continue;
  }
  // A player finds the drawing through the `id`, which has to equal the file name under
  // animations/ inside the archive. Both come from `name`, so they cannot drift apart.
  const manifest = { version: '1', generator: 'zorvani draw-assets', animations: [{ id: name, loop: true, autoplay: true }] };
  // fflate takes bytes, hence the `strToU8` calls. It stamps entries with the current time unless
  // told otherwise, so archives can differ between runs although the drawing is unchanged.
  write(
    `assets/animations/${name}.lottie`,
    zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)), [`animations/${name}.json`]: strToU8(json) }),
  );
}
