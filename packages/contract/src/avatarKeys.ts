/** A guest's icon is one of these keys; the server draws guests' avatars from the same list. */
export const AVATAR_KEYS = [
  'ID_M1',
  'ID_M2',
  'ID_M3',
  'ID_M4',
  'ID_M5',
  'ID_M6',
  'ID_F1',
  'ID_F2',
  'ID_F3',
  'DEFAULT',
] as const;

export type AvatarKey = (typeof AVATAR_KEYS)[number];

export function isAvatarKey(value: unknown): value is AvatarKey {
  return typeof value === 'string' && (AVATAR_KEYS as readonly string[]).includes(value);
}
