import { Image, ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  onLoad: () => void;
  onError: () => void;
}

/** The picture at `uri` filling the box it is put in: the platform's image view, with its disk cache. */
export function NetworkPicture(props: NetworkPictureProps) {
  return (
    <Image
      source={{ uri: props.uri }}
      style={StyleSheet.absoluteFill}
      contentFit={props.contentFit}
      cachePolicy="disk"
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}
