export const USERNAME_MAX = 10;

/** 1 to 10 characters (not UTF-16 units), none of them a control character. */
export function isValidUsername(name: unknown): name is string {
  if (typeof name !== 'string') return false;
  const length = [...name].length;
  return length >= 1 && length <= USERNAME_MAX && !/\p{Cc}/u.test(name);
}

/** A name from elsewhere (a Facebook profile) cut to fit. */
export function fitUsername(name: string, fallback: string): string {
  const cleaned = [...name.replace(/\p{Cc}/gu, '').trim()].slice(0, USERNAME_MAX).join('').trim();
  return cleaned === '' ? fallback : cleaned;
}
