import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from './rootState';

/**
 * Runs `onChange` once when the component first shows and again each time `select` returns
 * another value, without drawing the component again: for side effects (sounds, motions) that
 * follow the store, where a redraw would only repeat what is already on screen.
 */
export function useStoreChange<T>(select: (state: RootState) => T, onChange: () => void): void {
  const store = useStore<RootState>();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let seen = select(store.getState());
    latest.current();
    return store.subscribe(() => {
      const next = select(store.getState());
      if (next === seen) return;
      seen = next;
      latest.current();
    });
  }, [store, select]);
}
