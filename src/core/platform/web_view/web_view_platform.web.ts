import type { ComponentType } from 'react';

import type { AppWebViewProps } from './web_view_port';
import { WebViewPlatform } from './web_view_port';

/** A sandboxed iframe, loaded when a page first shows a web view. */
class BrowserWebViewPlatform extends WebViewPlatform {
  async load(): Promise<ComponentType<AppWebViewProps>> {
    return (await import('./iframe_web_view')).IframeWebView;
  }
}

export function createWebViewPlatform(): WebViewPlatform {
  return new BrowserWebViewPlatform();
}
