import type { ImageSourcePropType } from 'react-native';

export const default_image: ImageSourcePropType = require('../../assets/images/avatars/default_avatar.png');

export interface AvatarProps {
  size: number;
  source: ImageSourcePropType;
  defaultImage?: ImageSourcePropType;
  /** `cover` (the default) fills the circle, `contain` shows the whole picture inside it. */
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}
