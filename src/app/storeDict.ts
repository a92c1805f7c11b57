import { handSoundSwitch } from '../menus/soundEffects';
import { handSessionSource } from '../net/session';
import { SESSION_REFUSED } from '../state/authenticationReducer';
import type { AppStore } from './configureStore';

/** The one store, for the root and its wiring; empty until the root creates the store. */
export const storeDict: { store: AppStore | null } = { store: null };

/**
 * Puts `store` in the holder and hands the modules below the root what they read of it: the
 * server link its session, the sound effects their switch.
 */
export function placeStore(store: AppStore | null): void {
  storeDict.store = store;
  handSessionSource(
    store && {
      read: () => store.getState().authenticationReducer.session,
      drop: (session) => store.dispatch({ type: SESSION_REFUSED, session }),
    },
  );
  handSoundSwitch(
    store && (() => store.getState().authenticationReducer.settings?.SOUNDS === true),
  );
}
