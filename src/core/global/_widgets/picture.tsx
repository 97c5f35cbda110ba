import { Image } from 'expo-image';
import React from 'react';

import type { PictureProps } from './picture_props';

/** A picture. On the phone pictures fetched once are kept on disk for the next start. */
export function Picture({ source, style, contentFit = 'cover', onLoad, onError }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      onLoad={onLoad}
      onError={onError}
    />
  );
}
