/** The phone's HTTP stack hands 3xx answers to the app, so redirects are followed by our own loop. */
export const manualRedirects = true;
