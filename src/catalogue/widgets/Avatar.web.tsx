import { useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { type AvatarProps, default_image } from './avatarPicture';
import { pictureUri } from './pictureUri';

export { type AvatarProps, default_image } from './avatarPicture';

/**
 * A round player picture that falls back to a default when its source cannot load: the
 * browser's own picture element, without the kit's style conversion, layout watching and
 * reloading of a cached picture on every draw.
 */
export function Avatar({ size, source, defaultImage, resizeMode = 'cover', testID }: AvatarProps) {
  // The source that failed; a new source is tried again.
  const [failed, setFailed] = useState<ImageSourcePropType | null>(null);
  const shown = failed === source ? (defaultImage ?? default_image) : source;
  const style = useMemo(
    () => ({
      display: 'block',
      width: size,
      height: size,
      borderRadius: Math.ceil(2 * size),
      objectFit: resizeMode,
      userSelect: 'none' as const,
    }),
    [size, resizeMode],
  );
  return (
    <img
      src={pictureUri(shown)}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailed(source)}
      data-testid={testID}
      style={style}
    />
  );
}
