import type { ComponentType } from 'react';

import type { AppWebViewProps } from './web_view_port';
import { WebViewPlatform } from './web_view_port';

/** The app's own module "WebViewData" (added to the Android project at prebuild). */
interface WebViewDataModule {
  clear(): Promise<void>;
}

/** react-native-webview, loaded when a page first shows a web view. */
class PhoneWebViewPlatform extends WebViewPlatform {
  async load(): Promise<ComponentType<AppWebViewProps>> {
    return (await import('./native_web_view')).NativeWebView;
  }

  /**
   * Cookies, DOM storage and cache of every web view of the app, through the app's own module. Outside
   * React Native (the registrations also run in plain Node) there are no web views to clear.
   */
  async clearData(): Promise<void> {
    if (typeof navigator === 'undefined' || navigator.product !== 'ReactNative') return;
    const { NativeModules } = await import('react-native');
    const data = NativeModules.WebViewData as WebViewDataModule | undefined;
    if (!data) throw new Error('The WebViewData module is missing from this build');
    await data.clear();
  }
}

export function createWebViewPlatform(): WebViewPlatform {
  return new PhoneWebViewPlatform();
}
