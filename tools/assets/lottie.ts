/** A small writer of Lottie (Bodymovin 5) animations built from filled and stroked shapes. */
type Vec = number[];
type Prop = { a: 0; k: Vec | number } | { a: 1; k: Keyframe[] };
interface Keyframe {
  t: number;
  s: Vec;
  o?: { x: number[]; y: number[] };
  i?: { x: number[]; y: number[] };
}

export const FRAMES = 60;
export const SIZE = 200;

const still = (k: Vec | number): Prop => ({ a: 0, k });

/** Eased keyframes: [frame, value] pairs; the last value holds. */
export const moving = (...frames: [number, Vec][]): Prop => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i < frames.length - 1 ? { t, s, o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } } : { t, s },
  ),
});

const rgb = (hex: string): Vec => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

export const ellipse = (x: number, y: number, w: number, h = w) => ({
  ty: 'el',
  p: still([x, y]),
  s: still([w, h]),
  d: 1,
});
export const rect = (x: number, y: number, w: number, h: number, r = 0) => ({
  ty: 'rc',
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
  d: 1,
});
export const fill = (hex: string) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
export const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/** The open arc of a circle drawn by a stroke trimmed to `percent` of its length. */
export const trim = (percent: number) => ({ ty: 'tm', s: still(0), e: still(percent), o: still(0), m: 1 });

interface Motion {
  p?: Prop;
  s?: Prop;
  r?: Prop;
  o?: Prop;
}

export interface Layer {
  name: string;
  shapes: object[];
  motion?: Motion;
}

function layerJson({ name, shapes, motion = {} }: Layer, ind: number) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.o ?? still(100),
      r: motion.r ?? still(0),
      p: motion.p ?? still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: motion.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [
          ...shapes,
          { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** A looping animation of SIZE by SIZE at 30 frames a second; the first layer is drawn on top. */
export function animation(name: string, layers: Layer[]) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, i) => layerJson(l, i + 1)),
  };
}

export const at = (x: number, y: number): Vec => [x, y, 0];
export const scale = (s: number): Vec => [s, s, 100];
