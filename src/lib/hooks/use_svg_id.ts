import { useId } from 'react';

/**
 * An id for a definition inside one SVG drawing (a gradient, a clip path), unique in the document.
 * In the browser every drawing shares the document's id space: two drawings that both define
 * "gradient" make every `url(#gradient)` point at the first one, which may be hidden or gone. The
 * id holds only letters, digits, "-" and "_", so it is safe inside `url(#…)`.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
