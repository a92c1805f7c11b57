import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { type DificultyLevel, ROOM_TYPE } from '@korvel/contract';

import type { GameDispatch, RootState } from '../game/rootState';
import { closeModal, MODAL_IDS, openModal } from '../state/modalReducer';
import { REQUEST_STATUS } from '../state/requestStatus';
import { createRoomAction } from '../state/roomActions';
import { PlayRoomLayout } from './PlayRoomLayout';
import { WaitModal } from './WaitModal';

export interface SingleplayerTemplateProps extends NativeStackScreenProps<ParamListBase> {
  playersNumber: number;
  teams: boolean;
  /** null: the user is already in the room, which is held, not asked for. */
  difficultyLevel: DificultyLevel | null;
}

const selectRoomStatus = (state: RootState) => state.roomReducer.roomDetails.status;

/**
 * A room against computer players, under "Please wait" until it is acknowledged. Leaving the room
 * is the game screen's close step: this template has none of its own.
 */
export function SingleplayerTemplate(props: SingleplayerTemplateProps) {
  const { playersNumber, teams, difficultyLevel, navigation } = props;
  const dispatch = useDispatch<GameDispatch>();
  const status = useSelector(selectRoomStatus);

  useEffect(() => {
    if (difficultyLevel === null) return;
    dispatch(openModal(MODAL_IDS.WAIT_MODAL));
    dispatch(createRoomAction(teams, playersNumber, difficultyLevel));
  }, [dispatch, teams, playersNumber, difficultyLevel]);

  useEffect(() => {
    if (status === REQUEST_STATUS.PENDING) {
      dispatch(openModal(MODAL_IDS.WAIT_MODAL));
    } else if (status === REQUEST_STATUS.FAILED) {
      dispatch(closeModal(MODAL_IDS.WAIT_MODAL));
      dispatch(openModal(MODAL_IDS.ERROR_MODAL));
    } else if (status === REQUEST_STATUS.SUCCESS) {
      dispatch(closeModal(MODAL_IDS.WAIT_MODAL));
    }
  }, [status, dispatch]);

  return (
    <PlayRoomLayout
      navigation={navigation}
      roomType={ROOM_TYPE.SINGLEPLAYER}
      teams={teams}
      playersNumber={playersNumber}
      showActions={status === REQUEST_STATUS.SUCCESS}
    >
      <WaitModal />
    </PlayRoomLayout>
  );
}
