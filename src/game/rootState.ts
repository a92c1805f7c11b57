import type { SharedState, StoreDispatch } from '../state/sharedState';
import type { GameState } from './gameReducer';

/** The whole store: the shared slices and the game's. */
export interface RootState extends SharedState {
  gameReducer: GameState;
}

export type GameDispatch = StoreDispatch<RootState>;
