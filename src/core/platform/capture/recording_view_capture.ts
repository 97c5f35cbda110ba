import { Rgba, ViewCapture } from './view_capture_port';

/** The capture of tests: answers `pixel` (null: no picture) and counts the captures. */
export class RecordingViewCapture extends ViewCapture {
  readonly supported = true;
  pixel: Rgba | null = null;
  captures = 0;
  /** When set, every capture fails. */
  failWith: Error | null = null;

  async topLeftPixel(): Promise<Rgba | null> {
    this.captures++;
    if (this.failWith) throw this.failWith;
    return this.pixel;
  }
}
