import React, { useEffect, useLayoutEffect, useRef } from 'react';

import type { AppWebViewProps } from './web_view_port';

const FILL: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
/**
 * The frame starts without the games site's cookies and storage and keeps its own in a partition that
 * the browser drops with the app's page (an attribute React's types do not know yet).
 */
const CREDENTIALLESS: Record<string, string> = { credentialless: '' };

/**
 * The browser's web view: a sandboxed iframe (scripts, its own origin and forms; no popups, no top
 * navigation). Messages count only when they come from the iframe's window and the allowed origin.
 * A browser hides an iframe's load errors, so a no-cors request to the address stands in for them; it
 * is not cached, as the address carries the session's token.
 */
export function IframeWebView(props: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const p = latest.current;
      if (event.origin !== p.allowedOrigin) return;
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      p.onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => {
    let live = true;
    fetch(props.source, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(
      (error: unknown) => {
        if (live) latest.current.onLoadError(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [props.source]);

  return (
    <iframe
      ref={frame}
      data-testid={props.testID}
      title="web"
      src={props.source}
      sandbox="allow-scripts allow-same-origin allow-forms"
      {...CREDENTIALLESS}
      referrerPolicy="no-referrer"
      style={FILL}
      onLoad={() => latest.current.onLoadEnd()}
    />
  );
}
