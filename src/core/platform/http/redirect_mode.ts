/**
 * The phone's HTTP stack (OkHttp, built without redirect following by the app's own client factory)
 * hands 3xx answers to the app, so redirects are followed by the transport's same-origin loop.
 */
export const manualRedirects = true;
