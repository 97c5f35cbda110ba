import type { Page } from 'playwright-core';

/** The home page with every section drawn: no placeholder left and at least one collection (run in the page). */
export const DRAWN = () =>
  !!document.querySelector('[data-testid="home-page"]') &&
  !document.querySelector(
    '[data-testid="banner-shimmer"],[data-testid="category-shimmer"],[data-testid="product-shimmer"]',
  ) &&
  !!document.querySelector('[data-testid="collection-section"]');

/**
 * A page script (run before the app's own) that marks on the performance timeline when the home is
 * first drawn in the page ("home drawn in the page": the state `DRAWN` checks first holds after a
 * change of the page) and when the browser has made the frame that shows it ("home painted": after
 * the next animation frame). What the benchmark's own poll sees comes later, when the page is free
 * to answer it.
 */
export const MARK_DRAWN_SCRIPT = `
  (() => {
    const drawn = ${DRAWN.toString()};
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      performance.mark('home drawn in the page');
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => performance.mark('home painted');
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/**
 * The start-up marks of the page's last load, in order, with their times from navigation start: the
 * bundle's evaluation, start-up's steps ("arranque: <step>") and the home's ("home ...", when
 * `MARK_DRAWN_SCRIPT` runs in the page).
 */
export function startupMarks(page: Page): Promise<[string, number][]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter(
        (m) => m.name === 'bundle-evaluated' || m.name.startsWith('arranque: ') || m.name.startsWith('home '),
      )
      .map((m): [string, number] => [m.name, m.startTime]),
  );
}
