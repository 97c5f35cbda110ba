/** A browser hides 3xx answers from scripts, so it follows redirects by its own rule. */
export const manualRedirects = false;
