import type { ImageSourcePropType } from 'react-native';
import { USER_TYPE } from '@korvel/contract';

import { avatarPicture } from '../catalogue/avatars';

const COMPUTER_PLAYER = require('../assets/images/icons/computer_player.png');

/**
 * A registered player's icon is a picture address; everyone else's is an avatar key. A seat that
 * a computer player plays while its person is away shows the computer player.
 */
export function playerPicture(
  entry: { userType?: unknown; iconSrc?: unknown; standIn?: boolean } | null | undefined,
): ImageSourcePropType {
  if (entry?.standIn) return COMPUTER_PLAYER;
  if (entry?.userType === USER_TYPE.REGISTER && typeof entry.iconSrc === 'string') {
    return { uri: entry.iconSrc };
  }
  return avatarPicture(entry?.iconSrc);
}
