import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { CURRENT_ROOM_STATUS } from '@korvel/contract';

import type { GameDispatch, RootState } from '../game/rootState';
import { findCurrentRoomAction } from '../state/currentRoomActions';
import type { Navigate } from './modeDestination';
import { resumeDestination, resumeRoomAction } from './resumeRoom';

export interface ResumeNavigation {
  navigate: Navigate;
  /** True while no page lies over the main menu. */
  isFocused(): boolean;
}

const selectCurrentUserID = (state: RootState) => state.authenticationReducer.currentUserID;
const selectCurrentRoom = (state: RootState) => state.currentRoomReducer.room;

/**
 * Takes the user back into their room whenever the server says they are in one while the main
 * menu shows: at start (a reload, an app opened again), and after `check` (the app back in the
 * foreground, the server back). Returns `check`.
 */
export function useRoomResume(navigation: ResumeNavigation): () => void {
  const dispatch = useDispatch<GameDispatch>();
  const store = useStore<RootState>();
  const currentUserID = useSelector(selectCurrentUserID);
  const room = useSelector(selectCurrentRoom);

  const check = useCallback(() => dispatch(findCurrentRoomAction()), [dispatch]);
  useEffect(() => {
    if (currentUserID) check();
  }, [currentUserID, check]);

  useEffect(() => {
    if (room === null || !navigation.isFocused()) return;
    if (room.status !== CURRENT_ROOM_STATUS.WAITING && room.status !== CURRENT_ROOM_STATUS.PLAYING)
      return;
    // A room the app already holds is on its page already.
    if (store.getState().roomReducer.roomDetails.roomID === room.roomID) return;
    dispatch(resumeRoomAction(room));
    const { page, params } = resumeDestination(room);
    navigation.navigate(page, params);
  }, [room, navigation, store, dispatch]);

  return check;
}
