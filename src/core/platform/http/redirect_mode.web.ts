/**
 * A browser asked not to follow (`redirect: "manual"`) answers a redirect with an opaque answer that
 * hides where it leads, so the transport cannot follow it itself: a redirect there is a failure.
 */
export const manualRedirects = false;
