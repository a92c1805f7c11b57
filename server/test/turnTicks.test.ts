/*
 * Checks the shared turn clock under Jest's fake timers, where time moves only when a test moves
 * it. Each test starts at 1,000,000 ms, so the instant of a tick shows directly how far it lies
 * from its turn's beat.
 */
import { TurnTicks } from '../src/rooms/TurnTicks';

describe('the one clock of every turn’s ticks', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('ticks each turn once a second from its own start, until stopped, then holds no timer', () => {
    const ticks = new TurnTicks();
    const times: Record<string, number[]> = { a: [], b: [] };
    const stopA = ticks.every(Date.now(), () => times.a.push(Date.now()));
    jest.advanceTimersByTime(330);
    const stopB = ticks.every(Date.now(), () => times.b.push(Date.now()));
    jest.advanceTimersByTime(3000);
    stopA();
    jest.advanceTimersByTime(1050);
    stopB();
    expect(jest.getTimerCount()).toBe(0);
    // At most one slot late, never early, and never twice in a second.
    const late = (list: number[], start: number) =>
      list.map((at, i) => at - (start + (i + 1) * 1000));
    // Turn a is stopped 3330 ms after its start, which gives 3 ticks. Turn b runs for 3000 + 1050
    // = 4050 ms, which gives 4, the last 50 ms being room for a late slot.
    expect(times.a).toHaveLength(3);
    expect(times.b).toHaveLength(4);
    for (const ms of [...late(times.a, 1_000_000), ...late(times.b, 1_000_330)]) {
      expect(ms).toBeGreaterThanOrEqual(0);
      expect(ms).toBeLessThan(50);
    }
  });

  it('a clock held up for seconds ticks each turn once when it runs again, then on its own beat', () => {
    const ticks = new TurnTicks();
    const times: number[] = [];
    const stop = ticks.every(Date.now(), () => times.push(Date.now()));
    // The event loop is stuck: the clock's timer cannot run, but time goes on.
    jest.setSystemTime(Date.now() + 3500);
    jest.advanceTimersByTime(50);
    // Three beats went by in the 3500 ms, yet they are not made up one by one.
    expect(times).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(times).toHaveLength(2);
    // The second tick falls near 1,004,000, on the beat of the start. Counted from the late tick,
    // it would be some 500 ms off.
    expect((times[1] - 1_000_000) % 1000).toBeLessThan(50);
    stop();
  });
});
