import type { ComponentType } from 'react';

import type { AppWebViewProps } from './web_view_port';
import { WebViewPlatform } from './web_view_port';

/** react-native-webview, loaded when a page first shows a web view. */
class PhoneWebViewPlatform extends WebViewPlatform {
  async load(): Promise<ComponentType<AppWebViewProps>> {
    return (await import('./native_web_view')).NativeWebView;
  }
}

export function createWebViewPlatform(): WebViewPlatform {
  return new PhoneWebViewPlatform();
}
