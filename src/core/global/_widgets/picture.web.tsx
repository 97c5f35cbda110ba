import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { Image, ImageResizeMode } from 'react-native';

import type { PictureProps } from './picture_props';

const RESIZE_MODE: Record<ImageContentFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * A picture in the browser: react-native-web's own image, which the first screen carries already
 * (the browser keeps fetched pictures in its cache).
 */
export function Picture({ source, style, contentFit = 'cover', onLoad, onError }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={RESIZE_MODE[contentFit]}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
