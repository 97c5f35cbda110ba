import React from 'react';

import type { NetworkPictureProps } from './network_picture';

/**
 * The picture at `uri` filling the box it is put in: in the browser one image element, fitted by the
 * browser (a page of pictures draws dozens; the browser caches them itself). Its empty text keeps
 * a picture that fails from showing the browser's broken-picture mark.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  return (
    <img
      src={props.uri}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={props.onLoad}
      onError={props.onError}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: props.contentFit,
      }}
    />
  );
}
