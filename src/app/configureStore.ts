import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { authenticationInitialState, withStoredSession } from '../state/authenticationReducer';
import { rootReducer, SLICE_NAMES, type RootState } from './rootReducer';

/** A deferred action: run at once with the store's dispatch and a reader of the current state. */
export type DeferredAction<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export type AppDispatch = ThunkDispatch<RootState, undefined, Action>;

export function configureStore(preloadedState: Record<string, unknown> = {}) {
  return createStore(
    rootReducer,
    withUsableIdentity(onlySliceKeys(preloadedState)) as never,
    applyMiddleware(thunk),
  ) as ReturnType<typeof createStore<RootState, Action>> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof configureStore>;

function withUsableIdentity(state: Partial<RootState>): Partial<RootState> {
  const auth = state.authenticationReducer;
  if (!auth) return state;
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
