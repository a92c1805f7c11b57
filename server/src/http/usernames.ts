import { USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH } from '@korvel/contract';

/**
 * What draws nothing or changes how the text around it reads: controls, format characters (zero
 * widths, bidi overrides and isolates), lone surrogates (not Unicode text at all), private-use and
 * unassigned code points, line and paragraph separators.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;
const INVISIBLE_ALL = new RegExp(INVISIBLE.source, 'gu');

/**
 * The name as it is stored, or null when it is none: trimmed, 1 to 10 characters (not UTF-16
 * units), each of them visible or a space between visible ones.
 */
export function cleanUsername(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const trimmed = name.trim();
  const length = [...trimmed].length;
  return length >= USERNAME_MIN_LENGTH && length <= USERNAME_MAX_LENGTH && !INVISIBLE.test(trimmed)
    ? trimmed
    : null;
}

/** A name from elsewhere (a Facebook profile) cut to fit. */
export function fitUsername(name: string, fallback: string): string {
  const cleaned = [...name.replace(INVISIBLE_ALL, '').trim()]
    .slice(0, USERNAME_MAX_LENGTH)
    .join('')
    .trim();
  return cleaned === '' ? fallback : cleaned;
}
