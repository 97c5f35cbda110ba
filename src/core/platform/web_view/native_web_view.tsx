import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { originOf, type AppWebViewProps } from './web_view_port';
import { bridgeScript, mayLoad } from './web_view_rules';

/**
 * react-native-webview on the games origin: one message channel, no other origin, no files, no popups.
 * Incognito: opening a view removes the cookies that an earlier one left, and nothing is cached, so the
 * addresses (which carry the session's token) stay in no cache after the customer has logged out.
 */
export function NativeWebView(props: AppWebViewProps) {
  const { allowedOrigin, onMessage, onExternalLink } = props;
  const injected = useMemo(() => bridgeScript(props.channel), [props.channel]);
  return (
    <WebView
      testID={props.testID}
      style={styles.fill}
      source={{ uri: props.source }}
      javaScriptEnabled
      originWhitelist={[allowedOrigin]}
      injectedJavaScriptBeforeContentLoaded={injected}
      onMessage={(e: WebViewMessageEvent) => {
        if (originOf(e.nativeEvent.url) === allowedOrigin) onMessage(e.nativeEvent.data);
      }}
      onShouldStartLoadWithRequest={(request) => {
        if (mayLoad(request, allowedOrigin)) return true;
        onExternalLink(request.url);
        return false;
      }}
      onLoadEnd={(e) => {
        if (!e.nativeEvent.loading) props.onLoadEnd();
      }}
      onError={(e) => props.onLoadError(e.nativeEvent.description)}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      incognito
      cacheEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
