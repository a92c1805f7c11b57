/*
 * Drives the reachability watcher against a fake link and fake timers, checking which changes it
 * reports and how many probes it sends. The test flips the socket and the server's willingness to
 * answer, then moves the clock; each probe is answered 10 ms after it was asked. The callback
 * pushes into an array, so a repeated or missing report shows up in the comparison.
 */
import { PROBE_PAUSE_MS, watchServerReachability } from '../serverReachability';

/** A socket and a server that the test turns on and off. */
function fakeLink(socketUp: boolean) {
  const state = { socketUp, serverAnswers: true, probes: 0 };
  let socketListener: (connected: boolean) => void = () => undefined;
  // Answers wait here in the order asked. Each one reads `serverAnswers` when it is delivered, so
  // a flag changed while a probe is under way decides that probe too.
  const pending: (() => void)[] = [];
  const link = {
    socketConnected: () => state.socketUp,
    onSocketChange(listener: (connected: boolean) => void) {
      socketListener = listener;
      return () => undefined;
    },
    probe(onAnswer: () => void, onNoAnswer: () => void) {
      state.probes += 1;
      // Answered a moment later, as by the network.
      pending.push(() => (state.serverAnswers ? onAnswer() : onNoAnswer()));
      setTimeout(() => pending.shift()?.(), 10);
    },
  };
  const socket = (connected: boolean) => {
    state.socketUp = connected;
    socketListener(connected);
  };
  return { link, state, socket };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('whether the game server can be reached', () => {
  it('goes unreachable once the socket drops and the server does not answer, and back when it does', () => {
    const { link, state, socket } = fakeLink(true);
    const changes: boolean[] = [];
    watchServerReachability(link, (reachable) => changes.push(reachable));
    expect(state.probes).toBe(0);

    state.serverAnswers = false;
    socket(false);
    jest.advanceTimersByTime(10);
    expect(changes).toEqual([false]);
    // Asked again after each pause, without a second loop when the socket reports again.
    socket(false);
    // One round is a pause plus the 10 ms answer. Three rounds after the first probe make 1 + 3 =
    // 4; a second loop started by the repeated drop would push the count higher.
    jest.advanceTimersByTime(3 * (PROBE_PAUSE_MS + 10));
    expect(state.probes).toBe(4);

    state.serverAnswers = true;
    jest.advanceTimersByTime(PROBE_PAUSE_MS + 10);
    expect(changes).toEqual([false, true]);
  });

  it('is reachable again as soon as the socket connects, and stops asking', () => {
    const { link, state, socket } = fakeLink(false);
    state.serverAnswers = false;
    const changes: boolean[] = [];
    watchServerReachability(link, (reachable) => changes.push(reachable));
    // The first check, at start, while the socket is still connecting.
    jest.advanceTimersByTime(10);
    expect(changes).toEqual([false]);
    socket(true);
    expect(changes).toEqual([false, true]);
    // Count taken after the connect, so any probe in the next ten pauses would break the equality.
    const probes = state.probes;
    jest.advanceTimersByTime(10 * PROBE_PAUSE_MS);
    expect(state.probes).toBe(probes);
  });

  it('stays reachable through a socket drop while the server answers', () => {
    const { link, socket } = fakeLink(true);
    const changes: boolean[] = [];
    watchServerReachability(link, (reachable) => changes.push(reachable));
    socket(false);
    jest.advanceTimersByTime(5 * PROBE_PAUSE_MS);
    socket(true);
    expect(changes).toEqual([]);
  });
});
