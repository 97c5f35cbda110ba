import type { ComponentType } from 'react';

import type { AppWebViewProps } from './web_view_port';
import { WebViewPlatform } from './web_view_port';

/** A sandboxed iframe, loaded when a page first shows a web view. */
class BrowserWebViewPlatform extends WebViewPlatform {
  async load(): Promise<ComponentType<AppWebViewProps>> {
    return (await import('./iframe_web_view')).IframeWebView;
  }

  /**
   * Nothing to do: a page cannot reach another origin's data, so the frames are credentialless and
   * keep their cookies and storage in a partition that the browser drops with the app's page.
   */
  async clearData(): Promise<void> {}
}

export function createWebViewPlatform(): WebViewPlatform {
  return new BrowserWebViewPlatform();
}
