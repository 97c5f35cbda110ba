/*
 * Rasterises shapes into RGBA pixels and encodes them as a PNG using nothing beyond Node's zlib. A
 * shape is just a function telling whether a point lies inside it, so callers can combine shapes
 * with plain conditions. `fill` samples that function and blends into the shared pixel buffer,
 * which makes the order of fills matter; `toPng` then packs the buffer into checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/** A drawing surface of RGBA pixels with a coverage function per shape, 4x4 supersampled. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: [number, number, number, number] = [255, 255, 255, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 4);
  }

  /** Paints `rgb` over every pixel where `inside(x, y)` holds, blending the covered fraction. */
  fill(rgb: [number, number, number], inside: (x: number, y: number) => boolean): void {
    const n = 4;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
        }
        // Besides saving work, this keeps `outA` above zero for the division below.
        if (hits === 0) continue;
        const a = hits / (n * n);
        const i = (y * this.width + x) * 4;
        const dstA = this.pixels[i + 3] / 255;
        const outA = a + dstA * (1 - a);
        for (let c = 0; c < 3; c++) {
          // Weighting the old colour by its alpha keeps the transparent white background out of
          // the edges: a half-covered pixel on an empty canvas gets the pure `rgb` at alpha 128.
          const blended = (rgb[c] * a + this.pixels[i + c] * dstA * (1 - a)) / outA;
          this.pixels[i + c] = Math.round(blended);
        }
        this.pixels[i + 3] = Math.round(outA * 255);
      }
    }
  }

  toPng(): Buffer {
    // One extra byte per row holds the PNG filter type, 0 for none: a 48-pixel row takes 193
    // bytes.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0;
      Buffer.from(this.pixels.buffer, y * this.width * 4, this.width * 4).copy(raw, y * (this.width * 4 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // 8 bits per channel, colour type 6 (RGBA), standard compression and filtering, no
    // interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  // The checksum covers type and data, while the length field above counts the data alone.
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

export const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};

export const roundedRect =
  (x0: number, y0: number, x1: number, y1: number, r: number) => (x: number, y: number) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Nearest point of the rectangle shrunk by `r`, so only corners are rounded. `r` must not
    // exceed half the shorter side.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };

/** A thick segment from (ax, ay) to (bx, by) with round ends. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, w: number) => (x: number, y: number) => {
    const dx = bx - ax;
    const dy = by - ay;
    // Equal end points give 0 / 0, and the NaN fails the comparison, so nothing is drawn.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
  };
