import { AVATAR_KEYS } from '@korvel/contract';

/** The avatars handed out to guests and computer players: every key but the default picture. */
export const GUEST_AVATARS = AVATAR_KEYS.filter((key) => key !== 'DEFAULT');
