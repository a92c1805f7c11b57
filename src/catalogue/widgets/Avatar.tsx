import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { type AvatarProps, default_image } from './avatarPicture';

export { type AvatarProps, default_image } from './avatarPicture';

/** A round player picture that falls back to a default when its source cannot load. */
export function Avatar({ size, source, defaultImage, resizeMode, testID }: AvatarProps) {
  const [shown, setShown] = useState(source);
  useEffect(() => setShown(source), [source]);

  return (
    <Image
      source={shown}
      resizeMode={resizeMode}
      testID={testID}
      onError={() => setShown(defaultImage ?? default_image)}
      style={{ width: size, height: size, borderRadius: Math.ceil(2 * size) }}
    />
  );
}
