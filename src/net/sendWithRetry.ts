import type { FailureCallback, SuccessCallback } from './apiRequest';
import { failureCode } from './failureCode';

/** How long a request that carries its own id is sent again before the player is told. */
export const RETRY_WINDOW_MS = 15_000;
/** An attempt with no answer by then counts as failed; a later answer still counts. */
export const ATTEMPT_TIMEOUT_MS = 5_000;
/** Waits between attempts; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [250, 500, 1000];

/** The server answers so while its database or its cluster store is away for a moment. */
const SERVICE_UNAVAILABLE = 'service_unavailable';

/**
 * A failure that sending the same request again may mend: no answer at all (a transport error
 * arrives as its message text, as does an answer that is not JSON, such as a proxy's page) or
 * the server's word that it is briefly unavailable. Any other answer is the server's decision.
 */
export function isPassingFailure(failure: unknown): boolean {
  if (typeof failure === 'string') return true;
  return failureCode(failure) === SERVICE_UNAVAILABLE;
}

export interface RetryCallbacks<T> {
  onSuccess: SuccessCallback<T>;
  /** The last failure: a refusal, or a passing failure that lasted the whole window. */
  onFailure: FailureCallback;
  /** The first attempt has failed in passing, or is slow: the request is being sent again. */
  onRetrying?: () => void;
}

/**
 * Sends a request that the server applies once per id, again and again with growing pauses,
 * until it is answered, refused, or `RETRY_WINDOW_MS` has passed. Exactly one of `onSuccess` and
 * `onFailure` runs. Returns a cancel, after which nothing is sent and no callback runs.
 */
export function sendWithRetry<T>(
  send: (onSuccess: SuccessCallback<T>, onFailure: FailureCallback) => void,
  callbacks: RetryCallbacks<T>,
): () => void {
  let settled = false;
  let attempts = 0;
  // The attempt whose failure decides what happens next; an earlier one can still succeed.
  let current = 0;
  let lastFailure: unknown = 'request timed out';
  let next: ReturnType<typeof setTimeout> | undefined;
  let slow: ReturnType<typeof setTimeout> | undefined;

  const settle = (finish: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(next);
    clearTimeout(slow);
    clearTimeout(windowEnd);
    finish();
  };
  const windowEnd = setTimeout(
    () => settle(() => callbacks.onFailure(lastFailure)),
    RETRY_WINDOW_MS,
  );

  const failed = (attempt: number, failure: unknown) => {
    if (settled || attempt !== current) return;
    if (!isPassingFailure(failure)) return settle(() => callbacks.onFailure(failure));
    lastFailure = failure;
    current = 0;
    clearTimeout(slow);
    if (attempts === 1) callbacks.onRetrying?.();
    next = setTimeout(sendOnce, RETRY_DELAYS_MS[Math.min(attempts, RETRY_DELAYS_MS.length) - 1]);
  };

  function sendOnce() {
    if (settled) return;
    attempts += 1;
    const attempt = attempts;
    current = attempt;
    // The server applies the id once, so any attempt's success is the request's.
    send(
      (answer) => settle(() => callbacks.onSuccess(answer)),
      (failure) => failed(attempt, failure),
    );
    slow = setTimeout(() => failed(attempt, 'request timed out'), ATTEMPT_TIMEOUT_MS);
  }

  sendOnce();
  return () => settle(() => undefined);
}
