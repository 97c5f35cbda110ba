/**
 * Draws the three 59 x 77 map marker pictures of the freight booking and writes them, as Base64 text,
 * into src/feature/freight_transport/services/marker_images_data.ts.
 *
 *   npx tsx tools/assets/draw-map-markers.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { Canvas, circle, ring, segment } from './png';

const W = 59;
const H = 77;
const BLUE: [number, number, number] = [0x1e, 0x5a, 0xc8];
const ORANGE: [number, number, number] = [0xee, 0x74, 0x1a];
const WHITE: [number, number, number] = [255, 255, 255];

/** A map pin: a disc on top narrowing to a point at the bottom centre. */
const pin = (x: number, y: number): boolean => {
  const cx = W / 2;
  const cy = 27;
  const r = 26;
  if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
  // the two tangents from the tip (cx, H - 2) to the disc bound the lower part
  const tipY = H - 2;
  if (y < cy || y > tipY) return false;
  const half = (r * (tipY - y)) / (tipY - cy);
  return Math.abs(x - cx) <= half;
};

const band = (y0: number, y1: number, inside: (x: number, y: number) => boolean) => (x: number, y: number) =>
  y >= y0 && y < y1 && inside(x, y);

const mix = (a: [number, number, number], b: [number, number, number], t: number): [number, number, number] => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** The pickup: blue at the top shading to orange at the tip, a white field holding an orange dot. */
function origin(): Buffer {
  const c = new Canvas(W, H);
  const steps = 16;
  for (let i = 0; i < steps; i++) {
    const y0 = (H * i) / steps;
    const y1 = (H * (i + 1)) / steps;
    c.fill(mix(BLUE, ORANGE, i / (steps - 1)), band(y0, y1, pin));
  }
  c.fill(WHITE, circle(W / 2, 27, 16));
  c.fill(ORANGE, circle(W / 2, 27, 8));
  return c.toPng();
}

/** Every later stop: a blue pin with a white disc holding an orange check mark. */
function destination(): Buffer {
  const c = new Canvas(W, H);
  c.fill(BLUE, pin);
  c.fill(WHITE, circle(W / 2, 27, 16));
  c.fill(ORANGE, segment(21, 28, 27, 34, 4));
  c.fill(ORANGE, segment(27, 34, 38, 21, 4));
  return c.toPng();
}

/** The driver: an orange four-pointed diamond lying across a blue ring. */
function vehicle(): Buffer {
  const c = new Canvas(W, H);
  const cx = W / 2;
  const cy = H / 2;
  c.fill(BLUE, ring(cx, cy, 27, 6));
  const star = (x: number, y: number) => {
    const dx = Math.abs(x - cx);
    const dy = Math.abs(y - cy);
    // a four-pointed star: concave diamond with points 26 out on each axis
    return Math.sqrt(dx / 26) + Math.sqrt(dy / 26) <= 1;
  };
  c.fill(ORANGE, star);
  c.fill(WHITE, circle(cx, cy, 4));
  return c.toPng();
}

const out = path.resolve(__dirname, '../../src/feature/freight_transport/services/marker_images_data.ts');
const text = `// Drawn by tools/assets/draw-map-markers.ts; do not edit by hand.
/** The pickup marker, a 59 x 77 PNG. */
export const ORIGIN_IMAGE_BASE64 =
  '${origin().toString('base64')}';

/** The marker of every stop after the pickup, a 59 x 77 PNG. */
export const DESTINATION_IMAGE_BASE64 =
  '${destination().toString('base64')}';

/** The driver's marker, a 59 x 77 PNG. */
export const VEHICLE_IMAGE_BASE64 =
  '${vehicle().toString('base64')}';
`;
writeFileSync(out, text);
console.log(out);
