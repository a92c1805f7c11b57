/*
 * Checks the minutes and seconds text of a timer, and the empty text given for input that is not a
 * finite number.
 */
import { secondsToTimerFormat } from '../secondsToTimerFormat';

describe('secondsToTimerFormat', () => {
  // Hours and fractions are dropped: 3725 is 1 hour, 2 minutes and 5 seconds and shows 02:05.
  // Negative values wrap within the hour, so -5 gives 3595 seconds, or 59:55.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
    [-5, '59:55'],
    [-0.5, '00:00'],
  ])('%s seconds show %s', (seconds, shown) => {
    expect(secondsToTimerFormat(seconds)).toBe(shown);
  });

  it.each([[NaN], [Infinity], ['61'], [null], [undefined]])(
    '%s gives no text and a log line',
    (value) => {
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(secondsToTimerFormat(value)).toBe('');
      expect(log).toHaveBeenCalled();
      log.mockRestore();
    },
  );
});
