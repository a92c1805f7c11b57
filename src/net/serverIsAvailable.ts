import { DEFAULT_HEADER } from './defaultHeader';

const TIMEOUT_MS = 2500;

/**
 * Any HTTP answer within 2500 ms counts as available; a transport failure or the timer as not.
 * Exactly one callback runs; the side that finishes second is ignored.
 */
export function serverIsAvailable(
  url: string,
  onAvailable: (answer: Response) => void,
  onUnavailable: (failure: unknown) => void,
  headers: Readonly<Record<string, string>> = DEFAULT_HEADER,
): void {
  let decided = false;
  const decide = (run: () => void) => {
    if (decided) return;
    decided = true;
    run();
  };
  const timer = setTimeout(() => decide(() => onUnavailable('request timed out')), TIMEOUT_MS);
  fetch(url, { method: 'GET', headers: { ...headers } }).then(
    (answer) =>
      decide(() => {
        clearTimeout(timer);
        try {
          onAvailable(answer);
        } catch (error) {
          onUnavailable(error);
        }
      }),
    (failure) =>
      decide(() => {
        clearTimeout(timer);
        onUnavailable(failure);
      }),
  );
}
