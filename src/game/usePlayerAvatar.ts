import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { PLAYER_TYPE } from '@korvel/contract';

import { buttonClick } from '../menus/soundEffects';
import { MODAL_IDS, openModal } from '../state/modalReducer';
import { selectLocalPlayerID } from './gameSelectors';
import type { RootState } from './rootState';

/** The ring around a seat's avatar is this wide. */
export const AVATAR_RING_WIDTH = 4;

/**
 * What a seat's avatar shows and does: the player's name, whether the seat is the local one, the
 * chat message, and the press that opens the player's profile (none for a computer player).
 */
export function usePlayerAvatar(playerID: string) {
  const dispatch = useDispatch();
  const playerName = useSelector(
    (state: RootState) => state.gameReducer.gameDetails.otherPlayers?.[playerID]?.name,
  );
  const userType = useSelector(
    (state: RootState) => state.gameReducer.gameDetails.otherPlayers?.[playerID]?.userType,
  );
  const message = useSelector((state: RootState) => state.gameReducer.chat[playerID]?.message);
  const isLocal = useSelector((state: RootState) => selectLocalPlayerID(state) === playerID);
  const openProfile = useCallback(() => {
    buttonClick();
    dispatch(openModal(MODAL_IDS.USER_PROFILE_MODAL, { userID: playerID, guest: true }));
  }, [dispatch, playerID]);
  const name = isLocal ? 'your' : typeof playerName === 'string' ? `${playerName}'s` : "player's";
  return {
    playerName,
    isLocal,
    message,
    profileLabel: `Open ${name} profile`,
    canOpenProfile: userType !== PLAYER_TYPE.HARD_CODED,
    openProfile,
  };
}

/** The picture's side inside a ring of `avatarSize`, with a pixel's gap each side. */
export const avatarPictureSize = (avatarSize: number) => avatarSize - 2 * (AVATAR_RING_WIDTH + 1);
