import { originOf } from './web_view_port';

/** Makes `window[channel].postMessage` reach the app before the page's own scripts run. */
export function bridgeScript(channel: string): string {
  const name = JSON.stringify(channel);
  return `(function () {
  var post = function (message) { window.ReactNativeWebView.postMessage(String(message)); };
  window[${name}] = { postMessage: post };
})();
true;`;
}

/** Whether a navigation may happen inside the view: the main frame stays on the allowed origin. */
export function mayLoad(request: { url: string; isTopFrame?: boolean }, allowedOrigin: string): boolean {
  if (request.url === 'about:blank') return true;
  if (request.isTopFrame === false) return true;
  return originOf(request.url) === allowedOrigin;
}
