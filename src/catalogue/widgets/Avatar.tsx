import { useEffect, useState } from 'react';
import {
  Image,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

export const default_image: ImageSourcePropType = require('../../assets/images/avatars/default_avatar.png');

export interface AvatarProps extends Omit<ImageProps, 'source' | 'style'> {
  size: number;
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  defaultImage?: ImageSourcePropType;
}

/** A round player picture that falls back to a default when its source cannot load. */
export function Avatar({ size, source, style, defaultImage, ...imageProps }: AvatarProps) {
  const [shown, setShown] = useState(source);
  useEffect(() => setShown(source), [source]);

  return (
    <Image
      {...imageProps}
      source={shown}
      onError={(event) => {
        setShown(defaultImage ?? default_image);
        imageProps.onError?.(event);
      }}
      style={[style, { width: size, height: size, borderRadius: Math.ceil(2 * size) }]}
    />
  );
}
