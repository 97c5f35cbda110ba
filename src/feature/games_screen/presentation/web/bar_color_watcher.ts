import type { Rgba } from '@/core/platform/capture/view_capture_port';

import { argbOf } from './bar_color';

export interface WatcherDeps {
  /** Calls back once after the next drawn frame; the result cancels the call. */
  afterNextFrame(callback: () => void): () => void;
  /** The colour of the content's top-left pixel, or null. */
  capture(): Promise<Rgba | null>;
  /** A colour that differs from the one read before. */
  onNewColor(color: Rgba): void;
}

/**
 * Checks the top-left pixel of a web page once after every drawn frame while it runs, one check at a
 * time, and reports a colour only when its ARGB value changes. It pauses while the page is not in
 * view (`setActive(false)`) and ends for good with `stop()`.
 */
export class BarColorWatcher {
  private started = false;
  private stopped = false;
  private active = true;
  private checking = false;
  private cancelFrame: (() => void) | null = null;
  private lastArgb: number | null = null;

  constructor(private readonly deps: WatcherDeps) {}

  get isRunning(): boolean {
    return this.started && !this.stopped;
  }

  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    this.schedule();
  }

  setActive(active: boolean): void {
    this.active = active;
    if (!active) this.cancel();
    else this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  private cancel(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private schedule(): void {
    if (!this.started || this.stopped || !this.active || this.checking || this.cancelFrame) return;
    this.cancelFrame = this.deps.afterNextFrame(() => {
      this.cancelFrame = null;
      void this.check();
    });
  }

  private async check(): Promise<void> {
    this.checking = true;
    try {
      const color = await this.deps.capture();
      if (color && !this.stopped) {
        const argb = argbOf(color);
        if (argb !== this.lastArgb) {
          this.lastArgb = argb;
          this.deps.onNewColor(color);
        }
      }
    } catch {
      // a failed capture is tried again after the next frame
    } finally {
      this.checking = false;
    }
    this.schedule();
  }
}
