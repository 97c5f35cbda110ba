import { Rgba, ViewCapture } from './view_capture_port';

/** A browser cannot read the pixels of a frame of another origin: no colour, ever. */
class BrowserViewCapture extends ViewCapture {
  readonly supported = false;
  async topLeftPixel(): Promise<Rgba | null> {
    return null;
  }
}

export function createViewCapture(): ViewCapture {
  return new BrowserViewCapture();
}
