/*
 * Combines the slice reducers into the one the store runs, and derives the list of slice names
 * from it. That list decides which keys of a stored snapshot are accepted.
 */
import { combineReducers, type Reducer } from 'redux';

import { gameReducer } from '../game/gameReducer';
import type { RootState } from '../game/rootState';
import { authenticationReducer } from '../state/authenticationReducer';
import { currentRoomReducer } from '../state/currentRoomReducer';
import { modalReducer } from '../state/modalReducer';
import { pingReducer } from '../state/pingReducer';
import { rankingReducer } from '../state/rankingReducer';
import { roomAvTimeReducer } from '../state/roomAvTimeReducer';
import { roomReducer } from '../state/roomReducer';
import { userReducer } from '../state/userReducer';

/** The slices, in this order; the names are also the keys of the persisted snapshot. */
export const rootReducer: Reducer<RootState> = combineReducers({
  authenticationReducer,
  gameReducer,
  modalReducer,
  roomReducer,
  rankingReducer,
  userReducer,
  roomAvTimeReducer,
  pingReducer,
  currentRoomReducer,
});

export type SliceName = keyof RootState;

/**
 * Running the reducer once on an undefined state yields an object with one key per slice, so a
 * slice added above joins the list by itself. This happens as the module loads, so the reducers
 * must be ready by then.
 */
export const SLICE_NAMES = Object.keys(
  rootReducer(undefined, { type: '@@korvel/INIT' }),
) as SliceName[];
