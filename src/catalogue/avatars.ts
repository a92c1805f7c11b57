import type { ImageSourcePropType } from 'react-native';
import { type AvatarKey, isAvatarKey } from '@korvel/contract';

export const AVATARS_MAP: Readonly<Record<AvatarKey, ImageSourcePropType>> = {
  ID_M1: require('../assets/images/avatars/boy1.png'),
  ID_M2: require('../assets/images/avatars/boy2.png'),
  ID_M3: require('../assets/images/avatars/man1.png'),
  ID_M4: require('../assets/images/avatars/man2.png'),
  ID_M5: require('../assets/images/avatars/man3.png'),
  ID_M6: require('../assets/images/avatars/man4.png'),
  ID_F1: require('../assets/images/avatars/girl1.png'),
  ID_F2: require('../assets/images/avatars/girl2.png'),
  ID_F3: require('../assets/images/avatars/girl3.png'),
  DEFAULT: require('../assets/images/avatars/default_avatar.png'),
};

/** An identifier that is not a key shows the default picture. */
export function avatarPicture(id: unknown): ImageSourcePropType {
  return isAvatarKey(id) ? AVATARS_MAP[id] : AVATARS_MAP.DEFAULT;
}

/** A built-in avatar when the value is one of its keys, else the picture at the address it gives. */
export function avatarOrAddress(value: unknown): ImageSourcePropType {
  if (isAvatarKey(value)) return AVATARS_MAP[value];
  return typeof value === 'string' && value !== '' ? { uri: value } : AVATARS_MAP.DEFAULT;
}
