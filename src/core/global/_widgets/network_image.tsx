import type { ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';

import { PictureOutlineIcon } from './icons';
import { NetworkPicture } from './network_picture';
import { TurningIndicator } from './turning_indicator';

/** The address of a picture path on the shop's main base address. */
export function mediaUrl(path: string): string {
  return `${AppRegistry.apiBaseUrl}/media/${path}`;
}

/**
 * A picture from the network with a turning indicator while it loads and an icon when it fails
 * (an empty address fails at once).
 */
export function NetworkImage(props: {
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  failure?: React.ReactNode;
}) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>(props.uri ? 'loading' : 'failed');
  return (
    <View style={[styles.box, props.style]}>
      {props.uri ? (
        <NetworkPicture
          uri={props.uri}
          contentFit={props.contentFit ?? 'contain'}
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('failed')}
        />
      ) : null}
      {status === 'loading' ? <TurningIndicator color={AppColors.primary} /> : null}
      {status === 'failed' ? (props.failure ?? <PictureOutlineIcon />) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
