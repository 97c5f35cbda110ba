import { useEffect, useMemo } from 'react';

import { useMounted } from './use_mounted';

/**
 * The pages that show the answers of a holder's requests, counted while they are mounted. The
 * holder's owner (a page beneath that outlives them) tells an answer itself only when none is left to
 * tell it, so an answer that arrives after its page was left is still told, and told once.
 */
export class ShownPages {
  private count = 0;

  get any(): boolean {
    return this.count > 0;
  }

  /** A page came into the tree; the returned function takes it out again. */
  enter(): () => void {
    this.count += 1;
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.count -= 1;
    };
  }
}

/** Counts the page among `pages` while it is mounted. */
export function useShownPage(pages: ShownPages): void {
  useEffect(() => pages.enter(), [pages]);
}

/**
 * For a request of a page's own holder, which closes with the page: `tellIfLeft(done, tell)` runs
 * `tell` once `done` settles, but only when the page is gone by then (while it is shown, its own
 * listener tells the answer).
 */
export function useTellIfLeft(): (done: Promise<unknown>, tell: () => void) => void {
  const mounted = useMounted();
  return useMemo(
    () => (done, tell) =>
      void done.then(
        () => {
          if (!mounted.current) tell();
        },
        () => undefined,
      ),
    [mounted],
  );
}
