import type { Action } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

import type { AuthenticationState } from './authenticationReducer';
import type { CurrentRoomState } from './currentRoomReducer';
import type { ModalState } from './modalReducer';
import type { PingState } from './pingReducer';
import type { RankingState } from './rankingReducer';
import type { RoomAvTimeState } from './roomAvTimeReducer';
import type { RoomState } from './roomReducer';
import type { UserState } from './userReducer';

/** The store's slices other than the game's: all that this folder's actions and the menus read. */
export interface SharedState {
  authenticationReducer: AuthenticationState;
  modalReducer: ModalState;
  roomReducer: RoomState;
  rankingReducer: RankingState;
  userReducer: UserState;
  roomAvTimeReducer: RoomAvTimeState;
  pingReducer: PingState;
  currentRoomReducer: CurrentRoomState;
}

export type StoreDispatch<S = SharedState> = ThunkDispatch<S, undefined, Action>;

export type AppDispatch = StoreDispatch;

/** A deferred action: run at once with the store's dispatch and a reader of the current state. */
export type DeferredAction<R = void, S = SharedState> = (
  dispatch: StoreDispatch<S>,
  getState: () => S,
) => R;
