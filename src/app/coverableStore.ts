import type { Store } from 'redux';

import { whenIdle } from './codeLoading';

export interface CoverableStore<S extends Store> {
  /** The store for the page: the same state and dispatch, its own listeners. */
  store: S;
  setCovered(covered: boolean): void;
}

/**
 * The store as a page of the stack sees it. While another page covers it, the changes reach the
 * page's listeners only once the app is idle, all those of that time together, so that the pages
 * underneath add nothing to the work of each action (a game update's, say); they still follow the
 * store, a little later. Uncovered, the page hears of each change at once, and of any it has not
 * heard of yet.
 */
export function coverableStore<S extends Store>(store: S): CoverableStore<S> {
  let covered = false;
  const waiting = new Set<() => void>();
  let cancelDelivery: (() => void) | null = null;

  const deliver = () => {
    cancelDelivery = null;
    const due = [...waiting];
    waiting.clear();
    for (const notify of due) notify();
  };

  const subscribe = (listener: () => void) => {
    // One per subscription, so that a listener subscribed twice hears twice, as from the store.
    const notify = () => listener();
    const unsubscribe = store.subscribe(() => {
      if (!covered) {
        notify();
        return;
      }
      waiting.add(notify);
      cancelDelivery ??= whenIdle(deliver);
    });
    return () => {
      waiting.delete(notify);
      unsubscribe();
    };
  };

  return {
    store: { ...store, subscribe },
    setCovered(next) {
      covered = next;
      if (next || !cancelDelivery) return;
      cancelDelivery();
      deliver();
    },
  };
}
