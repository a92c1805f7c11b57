import { useCallback, useEffect, useRef } from 'react';

/**
 * Timers that a redraw never cancels but that all end with the component, so nothing fires into
 * a board that has gone.
 */
export function useTimers(): (run: () => void, delay: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  return useCallback((run: () => void, delay: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, delay);
    pending.current.add(timer);
  }, []);
}
