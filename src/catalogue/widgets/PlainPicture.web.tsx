import type { CSSProperties } from 'react';

import type { PlainPictureProps } from './PlainPicture';
import { pictureUri } from './pictureUri';

export type { PlainPictureProps } from './PlainPicture';

const FILL: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  userSelect: 'none',
};

/**
 * The browser's own picture element. The kit's picture converts its styles on every draw,
 * watches its box for layout changes and loads a cached picture again when it mounts: a deal
 * mounting a dozen cards paid that a dozen times.
 */
export function PlainPicture({ source, fit = 'contain', opacity, testID }: PlainPictureProps) {
  return (
    <img
      src={pictureUri(source)}
      alt=""
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={{ ...FILL, objectFit: fit === 'stretch' ? 'fill' : 'contain', opacity }}
    />
  );
}
