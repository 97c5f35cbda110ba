import { Easing } from 'react-native';

/** What the booking page lends its sections to scroll it: where it stands, how tall it is, where a view lies. */
export interface PageScroll {
  /** The vertical scroll position now. */
  readonly offset: number;
  /** The height of the visible part of the page. */
  readonly viewHeight: number;
  /** The most the page scrolls (its content's height less the view's). */
  readonly maxOffset: number;
  /** Where `view` begins in the page's content, or null when it cannot be measured. */
  contentYOf(view: unknown): Promise<number | null>;
  /** Moves the page to `y` at once. */
  jumpTo(y: number): void;
}

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const FRAME_MS = 16;

/** The animations running, one per page: a new one stops the earlier one. */
const running = new WeakMap<PageScroll, () => void>();

/**
 * Scrolls `scroll` to `to` (kept inside the page) over `durationMs` with an ease-in-out curve, one step
 * per frame. The result stops it.
 */
export function animateScroll(scroll: PageScroll, to: number, durationMs = 500): () => void {
  running.get(scroll)?.();
  const from = scroll.offset;
  const target = Math.max(0, Math.min(to, Math.max(0, scroll.maxOffset)));
  const steps = Math.max(1, Math.ceil(durationMs / FRAME_MS));
  let step = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (running.get(scroll) === stop) running.delete(scroll);
  };
  const tick = () => {
    step += 1;
    const t = step / steps;
    try {
      scroll.jumpTo(from + (target - from) * easeInOut(t));
    } catch {
      stop();
      return;
    }
    if (step < steps) timer = setTimeout(tick, FRAME_MS);
    else stop();
  };
  running.set(scroll, stop);
  timer = setTimeout(tick, FRAME_MS);
  return stop;
}

/** Runs `action` once the frame being drawn is on screen. */
export function afterFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}

/** An observable number: the page's vertical scroll offset, which the vehicle section follows. */
export class ScrollOffset {
  private listeners = new Set<(value: number) => void>();
  private current = 0;

  get value(): number {
    return this.current;
  }

  update(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.listeners]) l(v);
  }

  listen(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
