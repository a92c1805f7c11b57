import { AVATAR_KEYS } from '../../../src/catalogue/avatarKeys';

/** The avatars handed out to guests and computer players: every key but the default picture. */
export const GUEST_AVATARS = AVATAR_KEYS.filter((key) => key !== 'DEFAULT');
