/*
 * Checks when the listeners of a covered page hear of changes, using a counter store whose state
 * equals the number of ADD actions so far. The counts pushed to `heard` therefore show both how
 * often a listener was told and which state it saw.
 */
import { legacy_createStore as createStore } from 'redux';

import { coverableStore } from '../coverableStore';

const counter = () =>
  createStore((count: number = 0, action: { type: string }) =>
    action.type === 'ADD' ? count + 1 : count,
  );
/**
 * Uses real timers: 10 ms outlasts the zero timeout that `whenIdle` falls back on where
 * `requestIdleCallback` is missing.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('a page store that another page covers', () => {
  it('tells its listeners of each change at once while uncovered, from the same state', () => {
    const store = counter();
    const page = coverableStore(store);
    const heard: number[] = [];
    page.store.subscribe(() => heard.push(page.store.getState()));
    page.store.dispatch({ type: 'ADD' });
    store.dispatch({ type: 'ADD' });
    expect(heard).toEqual([1, 2]);
  });

  it('while covered, tells them once when idle; uncovered, at once of what they missed', async () => {
    const store = counter();
    const page = coverableStore(store);
    const heard: number[] = [];
    page.store.subscribe(() => heard.push(store.getState()));
    page.setCovered(true);
    store.dispatch({ type: 'ADD' });
    store.dispatch({ type: 'ADD' });
    expect(heard).toEqual([]);
    await idle();
    // Two actions took the count from 0 to 2, yet the listener is told once and sees just the
    // final state.
    expect(heard).toEqual([2]);

    store.dispatch({ type: 'ADD' });
    page.setCovered(false);
    expect(heard).toEqual([2, 3]);
    // Uncovering delivered the 3 and called off the idle delivery; a second 3 here would mean that
    // it still ran.
    await idle();
    expect(heard).toEqual([2, 3]);
  });

  it('tells nothing to a listener that has gone', async () => {
    const store = counter();
    const page = coverableStore(store);
    const listener = jest.fn();
    const unsubscribe = page.store.subscribe(listener);
    page.setCovered(true);
    store.dispatch({ type: 'ADD' });
    // The change is already waiting for this listener, so unsubscribing has to take it off the
    // waiting set as well as off the store.
    unsubscribe();
    page.setCovered(false);
    await idle();
    expect(listener).not.toHaveBeenCalled();
  });
});
