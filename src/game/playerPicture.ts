import type { ImageSourcePropType } from 'react-native';
import { USER_TYPE } from '@korvel/contract';

import { avatarPicture } from '../catalogue/avatars';

/** A registered player's icon is a picture address; everyone else's is an avatar key. */
export function playerPicture(
  entry: { userType?: unknown; iconSrc?: unknown } | null | undefined,
): ImageSourcePropType {
  if (entry?.userType === USER_TYPE.REGISTER && typeof entry.iconSrc === 'string') {
    return { uri: entry.iconSrc };
  }
  return avatarPicture(entry?.iconSrc);
}
