import type { ComponentType } from 'react';

/**
 * An embedded web page that talks to the app through one named message channel. The page may post
 * texts with `window[channel].postMessage(text)` (phone) or `parent.postMessage(text, "*")` (browser);
 * only messages of the page's own origin reach `onMessage`. The web view stays on that origin: a link
 * to another one is handed to `onExternalLink` instead of being followed (the phone; a browser cannot
 * stop an iframe from leaving, but messages from elsewhere are dropped).
 */
export interface AppWebViewProps {
  /** The address to load with a plain GET. */
  source: string;
  /** The origin ("https://host[:port]") whose pages may load in the view and post messages. */
  allowedOrigin: string;
  /** The name of the message channel object the page posts to. */
  channel: string;
  onMessage(text: string): void;
  /** The main page has finished loading. */
  onLoadEnd(): void;
  /** The main page could not be loaded; errors of the page's resources do not come here. */
  onLoadError(description: string): void;
  /** A link off the allowed origin that the page tried to open. */
  onExternalLink(url: string): void;
  testID?: string;
}

/**
 * Hands out the platform's web view. The component is loaded on first use, so the web view library is
 * not part of the first screen:
 * - `web_view_platform.ts` (phone): react-native-webview;
 * - `web_view_platform.web.ts` (browser): a sandboxed iframe;
 * - `recording_web_view.tsx` (Jest): records its props so tests can play the page's part.
 */
export abstract class WebViewPlatform {
  abstract load(): Promise<ComponentType<AppWebViewProps>>;
  /** Forgets what the web views kept of the session: their cookies, storage and cache (at log-out). */
  abstract clearData(): Promise<void>;
}

/** The origin of an address, or null when it is no absolute http(s) address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}
