/**
 * Draws the app's own pictures and animations: the splash, the search picture, the privacy mark and
 * the eight animations (three as Lottie JSON, five as ".lottie" archives).
 *
 *   npx tsx tools/assets/draw-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { animation, at, ellipse, fill, FRAMES, type Layer, moving, rect, scale, stroke, trim } from './lottie';
import { Canvas, circle, ring, roundedRect, segment } from './png';

const root = path.resolve(__dirname, '../..');
const write = (file: string, data: string | Uint8Array) => {
  const full = path.join(root, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(file);
};

const ORANGE = '#EE741A';
const LIGHT = '#FFF3E6';
const GREY = '#A2A5AD';
const SLATE = '#4A5568';
const WHITE = '#FFFFFF';
const ORANGE_RGB: [number, number, number] = [0xee, 0x74, 0x1a];
const WHITE_RGB: [number, number, number] = [255, 255, 255];

// The splash: an orange disc holding a smiling white shopping bag with a round handle.
function splash(): Buffer {
  const c = new Canvas(512, 512);
  c.fill(ORANGE_RGB, circle(256, 256, 240));
  c.fill(WHITE_RGB, ring(256, 200, 62, 18));
  c.fill(ORANGE_RGB, roundedRect(140, 196, 372, 260, 0));
  c.fill(WHITE_RGB, roundedRect(150, 200, 362, 392, 26));
  c.fill(ORANGE_RGB, circle(212, 246, 11));
  c.fill(ORANGE_RGB, circle(300, 246, 11));
  const smile = ring(256, 270, 56, 14);
  c.fill(ORANGE_RGB, (x, y) => y > 290 && smile(x, y));
  return c.toPng();
}

// The search field's magnifier, grey on transparent.
function search(): Buffer {
  const c = new Canvas(48, 48);
  c.fill([0xa2, 0xa5, 0xad], ring(20, 20, 14, 4));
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

const goldCoinSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <ellipse cx="12" cy="15" rx="9" ry="4" fill="#E0A400"/>
  <ellipse cx="12" cy="12" rx="9" ry="4" fill="#FFC928" stroke="#E0A400" stroke-width="1.2"/>
  <path d="M12 9.6l.8 1.3 1.6.3-1.2 1 .3 1.4-1.5-.7-1.5.7.3-1.4-1.2-1 1.6-.3z" fill="#FFF3C4"/>
</svg>
`;

const dollarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <circle cx="12" cy="12" r="10" fill="#1BC972"/>
  <path d="M12 5.5v13M15 8.5c-.6-1-1.7-1.5-3-1.5-1.7 0-3 .9-3 2.3 0 3.4 6 1.9 6 5.3 0 1.4-1.3 2.4-3 2.4-1.4 0-2.6-.6-3.2-1.7" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
</svg>
`;

const couponSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">
  <path d="M3 7a1 1 0 011-1h16a1 1 0 011 1v3a2 2 0 000 4v3a1 1 0 01-1 1H4a1 1 0 01-1-1v-3a2 2 0 000-4z" fill="#EE741A"/>
  <path d="M15 6.5v11" stroke="#FFFFFF" stroke-width="1.4" stroke-dasharray="1.6 1.6"/>
  <path d="M7 14.5l4-5M7.3 9.8h.01M10.7 14.2h.01" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>
</svg>
`;

const half = FRAMES / 2;
const bob = (x: number, y: number, dy: number) => moving([0, at(x, y)], [half, at(x, y - dy)], [FRAMES, at(x, y)]);
const pulse = (from: number, to: number, delay = 0) =>
  moving([delay, scale(from)], [delay + half / 2, scale(to)], [delay + half, scale(from)], [FRAMES, scale(from)]);
const spin = (turns: number) => moving([0, [0]], [FRAMES, [360 * turns]]);

const dots = (y: number, color: string): Layer[] =>
  [70, 100, 130].map((x, i) => ({
    name: `dot ${i + 1}`,
    shapes: [ellipse(0, 0, 16), fill(color)],
    motion: { p: bob(x, y, 14), s: pulse(80, 120, i * 6) },
  }));

const cartBody = (color: string): Layer[] => [
  { name: 'wheel left', shapes: [ellipse(-28, 40, 16), fill(SLATE)] },
  { name: 'wheel right', shapes: [ellipse(28, 40, 16), fill(SLATE)] },
  { name: 'basket', shapes: [rect(0, 0, 96, 56, 10), fill(color)] },
  { name: 'handle', shapes: [rect(-58, -30, 36, 8, 4), fill(SLATE)] },
];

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

const zipped = new Set(['shopping_cart', 'sparkling_gift', 'coupon', 'update', 'wating']);

write('assets/splash/splash3.png', splash());
write('assets/images/search.png', search());
write('assets/images/Vector.svg', vectorSvg);
write('assets/images/coin.svg', coinSvg);
write('assets/images/coin1.svg', goldCoinSvg);
write('assets/images/dollar.svg', dollarSvg);
write('assets/images/coupon1.svg', couponSvg);
for (const [name, layers] of Object.entries(animations)) {
  const json = JSON.stringify(animation(name, layers));
  if (!zipped.has(name)) {
    write(`assets/animations/${name}.json`, json);
    continue;
  }
  const manifest = { version: '1', generator: 'zorvani draw-assets', animations: [{ id: name, loop: true, autoplay: true }] };
  write(
    `assets/animations/${name}.lottie`,
    zipSync({ 'manifest.json': strToU8(JSON.stringify(manifest)), [`animations/${name}.json`]: strToU8(json) }),
  );
}
