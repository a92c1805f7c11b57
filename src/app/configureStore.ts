/*
 * Builds the Redux store, with thunks, from a snapshot that may be damaged. The snapshot is first
 * cut down to usable slices, then its identity is completed; slices missing after that start from
 * their reducers' defaults.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';

import type { GameDispatch, RootState } from '../game/rootState';
import { authenticationInitialState, withStoredSession } from '../state/authenticationReducer';
import { rootReducer, SLICE_NAMES } from './rootReducer';

export function configureStore(preloadedState: Record<string, unknown> = {}) {
  return createStore(
    rootReducer,
    withUsableIdentity(onlySliceKeys(preloadedState)) as never,
    applyMiddleware(thunk),
  ) as ReturnType<typeof createStore<RootState, Action>> & { dispatch: GameDispatch };
}

export type AppStore = ReturnType<typeof configureStore>;

function withUsableIdentity(state: Partial<RootState>): Partial<RootState> {
  const auth = state.authenticationReducer;
  if (!auth) return state;
  // Stored fields win over the initial ones, so a snapshot lacking a field gets its default. The
  // filter must run first: spreading a string here would add its characters as fields.
  return {
    ...state,
    authenticationReducer: withStoredSession({ ...authenticationInitialState, ...auth }),
  };
}

// A snapshot may carry unknown keys or damaged values; those slices start from their initial state.
function onlySliceKeys(state: Record<string, unknown>): Partial<RootState> {
  const known = new Set<string>(SLICE_NAMES);
  return Object.fromEntries(
    Object.entries(state).filter(
      ([key, value]) =>
        known.has(key) && typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
  ) as Partial<RootState>;
}
