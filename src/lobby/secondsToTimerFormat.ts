import { debugLog } from '../catalogue/debugLog';

const HOUR = 3600;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The minutes and seconds (mm:ss) of the time of day that many seconds after midnight: hours are
 * dropped and a negative value counts back from midnight. Anything but a finite number gives no text.
 */
export function secondsToTimerFormat(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
    debugLog.error('Not a number of seconds:', seconds);
    return '';
  }
  const withinHour = ((Math.trunc(seconds) % HOUR) + HOUR) % HOUR;
  return `${twoDigits(Math.floor(withinHour / 60))}:${twoDigits(withinHour % 60)}`;
}
