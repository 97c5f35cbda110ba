/** The home page with every section drawn: no placeholder left and at least one collection (run in the page). */
export const DRAWN = () =>
  !!document.querySelector('[data-testid="home-page"]') &&
  !document.querySelector(
    '[data-testid="banner-shimmer"],[data-testid="category-shimmer"],[data-testid="product-shimmer"]',
  ) &&
  !!document.querySelector('[data-testid="collection-section"]');
