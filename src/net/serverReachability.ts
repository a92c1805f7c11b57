import { eventSocket } from './eventSocket';
import { serverIsAvailable } from './serverIsAvailable';
import { API_URL } from './serverSettings';
import type { ValueSource } from './connectivityTypes';

/** Pause between two probes while the event socket is down. */
export const PROBE_PAUSE_MS = 1000;

export interface ReachabilityLink {
  socketConnected(): boolean;
  /** Returns the removal. */
  onSocketChange(listener: (connected: boolean) => void): () => void;
  /** Calls exactly one of the two, later. */
  probe(onAnswer: () => void, onNoAnswer: () => void): void;
}

/**
 * Follows whether the game server can be reached: it can while the event socket is connected;
 * while the socket is down the server is asked again and again, and the last answer (or its
 * absence) decides. `onChange` hears each change. Returns the stop.
 */
export function watchServerReachability(
  link: ReachabilityLink,
  onChange: (reachable: boolean) => void,
): () => void {
  let reachable = true;
  let stopped = false;
  let probing = false;
  let pause: ReturnType<typeof setTimeout> | undefined;
  let paused = false;

  const set = (next: boolean) => {
    if (stopped || next === reachable) return;
    reachable = next;
    onChange(next);
  };
  const probeWhileDown = () => {
    if (stopped || probing || paused || link.socketConnected()) return;
    probing = true;
    const answered = (next: boolean) => () => {
      probing = false;
      if (stopped || link.socketConnected()) return;
      set(next);
      paused = true;
      pause = setTimeout(() => {
        paused = false;
        probeWhileDown();
      }, PROBE_PAUSE_MS);
    };
    link.probe(answered(true), answered(false));
  };

  const stopSocket = link.onSocketChange((connected) => {
    if (connected) {
      clearTimeout(pause);
      paused = false;
      set(true);
    } else probeWhileDown();
  });
  // At start the socket is still connecting: the first probe tells at once whether anyone answers.
  probeWhileDown();
  return () => {
    stopped = true;
    clearTimeout(pause);
    stopSocket();
  };
}

const socketLink: ReachabilityLink = {
  socketConnected: () => eventSocket().connected,
  onSocketChange(listener) {
    const socket = eventSocket();
    const up = () => listener(true);
    const down = () => listener(false);
    socket.on('connect', up);
    socket.on('disconnect', down);
    socket.on('connect_error', down);
    return () => {
      socket.off('connect', up);
      socket.off('disconnect', down);
      socket.off('connect_error', down);
    };
  },
  probe: (onAnswer, onNoAnswer) => serverIsAvailable(API_URL, onAnswer, onNoAnswer),
};

let reachableNow = true;
const listeners = new Set<(reachable: boolean) => void>();
let stopWatch: (() => void) | null = null;

/** Whether the game server answers; watched while anyone follows it. */
export const serverReachable: ValueSource<boolean> = {
  current: () => reachableNow,
  subscribe(listener) {
    listeners.add(listener);
    stopWatch ??= watchServerReachability(socketLink, (reachable) => {
      reachableNow = reachable;
      for (const each of listeners) each(reachable);
    });
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stopWatch?.();
      stopWatch = null;
      reachableNow = true;
    };
  },
};
