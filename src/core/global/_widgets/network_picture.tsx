import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Picture } from './picture';

export interface NetworkPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  onLoad: () => void;
  onError: () => void;
}

/** The picture at `uri` filling the box it is put in: the platform's image view, with its disk cache. */
export function NetworkPicture(props: NetworkPictureProps) {
  return (
    <Picture
      source={{ uri: props.uri }}
      style={StyleSheet.absoluteFill}
      contentFit={props.contentFit}
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}
