/**
 * Calls `action` once per return to the foreground and once per network coming back (a first
 * report of "connected" counts as coming back). The starting values call nothing.
 */
export function createStatusWatch(
  action: () => void,
  initial: { active: boolean; connected: boolean | null },
) {
  let active = initial.active;
  let connected = initial.connected;
  return {
    appStateChanged(next: boolean): void {
      if (!active && next) action();
      active = next;
    },
    networkChanged(next: boolean | null): void {
      if (connected !== true && next === true) action();
      connected = next;
    },
  };
}
