import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { PlainPictureProps } from './PlainPicture';

export type { PlainPictureProps } from './PlainPicture';

function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source.uri;
}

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
