/*
 * Drives sendWithRetry with fake timers and a request answered by hand, so that pauses, time limit
 * and cancel can be checked without waiting. scriptedRequest records each attempt with its
 * callbacks and its offset from the start; a test answers an attempt, moves the clock and compares
 * what was sent and reported. Which failures deserve a repeat is checked separately, without any
 * timing.
 */
import type { FailureCallback, SuccessCallback } from '../apiRequest';
import { isPassingFailure, RETRY_WINDOW_MS, sendWithRetry } from '../sendWithRetry';

const UNAVAILABLE = { error: { code: 'service_unavailable', message: 'database away' } };
const REFUSED = { error: { code: 'not_your_turn', message: 'wait' } };

/** A request whose attempts the test answers one by one, or leaves unanswered. */
function scriptedRequest() {
  const attempts: { ok: SuccessCallback<string>; fail: FailureCallback; at: number }[] = [];
  const started = Date.now();
  // Success and failure are lists rather than flags, so a callback that ran twice would show as an
  // extra entry.
  const outcome = { success: [] as unknown[], failure: [] as unknown[], retrying: 0 };
  const cancel = sendWithRetry<string>(
    (ok, fail) => attempts.push({ ok, fail, at: Date.now() - started }),
    {
      onSuccess: (answer) => outcome.success.push(answer),
      onFailure: (failure) => outcome.failure.push(failure),
      onRetrying: () => (outcome.retrying += 1),
    },
  );
  return { attempts, outcome, cancel };
}

// Has to run before scriptedRequest: Date.now is faked together with the timers, so `at` grows
// only through advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a request sent again until it gets through', () => {
  it.each([
    ['a transport error is worth a repeat', 'Failed to fetch', true],
    ['an answer that is not JSON is worth a repeat', 'Unexpected token <', true],
    ['a 503 is worth a repeat', UNAVAILABLE, true],
    ['a refusal is final', REFUSED, false],
    ['an answer without an error is final', {}, false],
  ])('%s', (_what, failure, passing) => {
    expect(isPassingFailure(failure)).toBe(passing);
  });

  it('sends again with growing pauses after passing failures, and succeeds once', () => {
    const { attempts, outcome } = scriptedRequest();
    attempts[0].fail('Failed to fetch');
    expect(outcome.retrying).toBe(1);
    // The pauses double: 250, 500, then 1000 ms, which puts the sends at 0, 250, 750 and 1750.
    jest.advanceTimersByTime(250);
    attempts[1].fail(UNAVAILABLE);
    jest.advanceTimersByTime(500);
    attempts[2].fail('Failed to fetch');
    jest.advanceTimersByTime(1000);
    expect(attempts.map((a) => a.at)).toEqual([0, 250, 750, 1750]);
    attempts[3].ok('applied');
    // A late answer of an earlier attempt changes nothing more.
    attempts[0].ok('late');
    jest.advanceTimersByTime(RETRY_WINDOW_MS);
    // Three attempts failed, yet retrying is 1: the notice comes with the first failure only.
    expect(outcome).toEqual({ success: ['applied'], failure: [], retrying: 1 });
    expect(attempts).toHaveLength(4);
  });

  it('stops at once on a refusal: a repeat cannot change the answer', () => {
    const { attempts, outcome } = scriptedRequest();
    attempts[0].fail(REFUSED);
    jest.advanceTimersByTime(RETRY_WINDOW_MS);
    expect(attempts).toHaveLength(1);
    expect(outcome).toEqual({ success: [], failure: [REFUSED], retrying: 0 });
  });

  it('counts an attempt without an answer as failed, yet takes its late success', () => {
    const { attempts, outcome } = scriptedRequest();
    // Silence for 5000 ms counts as a failure, and the usual first pause of 250 ms follows.
    jest.advanceTimersByTime(5000);
    expect(outcome.retrying).toBe(1);
    jest.advanceTimersByTime(250);
    expect(attempts).toHaveLength(2);
    attempts[0].ok('applied at last');
    expect(outcome.success).toEqual(['applied at last']);
  });

  it('gives up when the window ends, with the last failure, and sends nothing more', () => {
    const { attempts, outcome } = scriptedRequest();
    for (let second = 0; second < 20; second += 1) {
      // If no new attempt went out within the last second, the same one fails again; that must not
      // add a second entry to failure.
      attempts.at(-1)?.fail('Failed to fetch');
      jest.advanceTimersByTime(1000);
    }
    expect(outcome.failure).toEqual(['Failed to fetch']);
    const sent = attempts.length;
    expect(attempts.at(-1)!.at).toBeLessThan(RETRY_WINDOW_MS);
    jest.advanceTimersByTime(RETRY_WINDOW_MS);
    expect(attempts).toHaveLength(sent);
  });

  it('after a cancel sends nothing and calls nothing', () => {
    const { attempts, outcome, cancel } = scriptedRequest();
    attempts[0].fail('Failed to fetch');
    cancel();
    jest.advanceTimersByTime(RETRY_WINDOW_MS);
    attempts[0].ok('late');
    expect(attempts).toHaveLength(1);
    // The one retrying notice dates from before the cancel. Here the late success is dropped,
    // unlike that of an attempt that merely timed out.
    expect(outcome).toEqual({ success: [], failure: [], retrying: 1 });
  });
});
