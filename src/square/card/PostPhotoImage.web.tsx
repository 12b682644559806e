// The browser's coin photo: a plain <img> decoded off the main thread. A feed mounts two per
// card while it scrolls, and the image component's own state and wrappers cost a frame each.
import React from 'react';

import type { PostPhotoImageProps } from './PostPhotoImage';

export function PostPhotoImage(props: PostPhotoImageProps): React.ReactElement {
  return (
    <img
      src={props.url}
      alt={props.label}
      width={props.side}
      height={props.side}
      decoding="async"
      draggable={false}
      style={{ display: 'block', objectFit: 'contain' }}
      data-testid={props.testID}
    />
  );
}
