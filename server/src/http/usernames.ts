import { USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH } from '@korvel/contract';
import { isShowableText, withoutHidden } from '../rules/visibleText';

/**
 * The name as it is stored, or null when it is none: trimmed, 1 to 10 characters (not UTF-16
 * units), showable to other players.
 */
export function cleanUsername(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const trimmed = name.trim();
  const length = [...trimmed].length;
  return length >= USERNAME_MIN_LENGTH && length <= USERNAME_MAX_LENGTH && isShowableText(trimmed)
    ? trimmed
    : null;
}

/** A name from elsewhere (a Facebook profile) cut to fit. */
export function fitUsername(name: string, fallback: string): string {
  const cleaned = [...withoutHidden(name).trim()].slice(0, USERNAME_MAX_LENGTH).join('').trim();
  return cleanUsername(cleaned) ?? fallback;
}
