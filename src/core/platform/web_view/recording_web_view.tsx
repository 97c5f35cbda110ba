import React, { type ComponentType, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { type AppWebViewProps, WebViewPlatform } from './web_view_port';

/**
 * The web view of tests: draws an empty view and keeps the latest props of every web view on screen,
 * so a test can play the page: finish loading, fail, post messages or follow a link.
 */
export class RecordingWebViewPlatform extends WebViewPlatform {
  private readonly live = new Map<number, AppWebViewProps>();
  private nextId = 0;
  /** How many times the component was asked for. */
  loads = 0;
  /** How many times the web views' data was cleared. */
  clears = 0;

  /** The props of the web view shown last. */
  get current(): AppWebViewProps {
    const all = [...this.live.values()];
    const props = all[all.length - 1];
    if (!props) throw new Error('No web view is shown');
    return props;
  }

  get count(): number {
    return this.live.size;
  }

  private readonly component = recorder(this.live, () => this.nextId++);

  async load(): Promise<ComponentType<AppWebViewProps>> {
    this.loads++;
    return this.component;
  }

  async clearData(): Promise<void> {
    this.clears++;
  }
}

/** A web view that keeps its latest props in `live` while it is mounted. */
function recorder(live: Map<number, AppWebViewProps>, newId: () => number): ComponentType<AppWebViewProps> {
  return function RecordedWebView(props: AppWebViewProps) {
    const [id] = useState(newId);
    useLayoutEffect(() => {
      live.set(id, props);
    });
    useEffect(
      () => () => {
        live.delete(id);
      },
      [id],
    );
    return <View testID={props.testID ?? 'web-view'} />;
  };
}
