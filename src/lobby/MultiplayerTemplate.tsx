import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ROOM_TYPE } from '@korvel/contract';

import type { GameDispatch, RootState } from '../game/rootState';
import { closeModal, MODAL_IDS, openModal } from '../state/modalReducer';
import { REQUEST_STATUS } from '../state/requestStatus';
import {
  joinOrLeaveRoomNotifyAction,
  joinToRoomAction,
  leaveFromRoomAction,
} from '../state/roomActions';
import { PlayRoomLayout } from './PlayRoomLayout';
import { WaitingPlayersModal } from './WaitingPlayersModal';

export interface MultiplayerTemplateProps extends NativeStackScreenProps<ParamListBase> {
  playersNumber: number;
  teams: boolean;
  /** The user is already in the room: it is held, not asked for. */
  resume: boolean;
}

const selectRoomStatus = (state: RootState) => state.roomReducer.roomDetails.status;
const selectCurrentPlayers = (state: RootState) => state.roomReducer.roomDetails.roomCurrentPlayers;

/** A random room of the mode with other people, under the waiting room until it is full. */
export function MultiplayerTemplate(props: MultiplayerTemplateProps) {
  const { playersNumber, teams, resume, navigation } = props;
  const dispatch = useDispatch<GameDispatch>();
  const store = useStore<RootState>();
  const status = useSelector(selectRoomStatus);
  const roomCurrentPlayers = useSelector(selectCurrentPlayers);
  const full = status === REQUEST_STATUS.SUCCESS && roomCurrentPlayers === playersNumber;

  useEffect(() => {
    if (!resume) dispatch(joinToRoomAction(teams, playersNumber));
  }, [dispatch, teams, playersNumber, resume]);

  // The count may arrive before the acknowledgement: each row reads the state as it is now.
  useEffect(() => {
    if (status === REQUEST_STATUS.PENDING) {
      dispatch(openModal(MODAL_IDS.WAITING_PLAYERS, { playersNumber, teams }));
    } else if (status === REQUEST_STATUS.FAILED) {
      dispatch(closeModal(MODAL_IDS.WAITING_PLAYERS));
      dispatch(openModal(MODAL_IDS.ERROR_MODAL));
    } else if (status === REQUEST_STATUS.SUCCESS && roomCurrentPlayers === playersNumber) {
      dispatch(closeModal(MODAL_IDS.WAITING_PLAYERS));
    } else if (status === REQUEST_STATUS.SUCCESS) {
      dispatch(joinOrLeaveRoomNotifyAction(playersNumber, teams, true));
    }
  }, [status, roomCurrentPlayers, playersNumber, teams, dispatch]);

  // Runs before the game screen's own leave step, which then finds no room. Once a game has
  // started, leaving it is that step's alone.
  useEffect(
    () => () => {
      // The page may go without the waiting room's close request (the browser's Back, a lost room).
      dispatch(closeModal(MODAL_IDS.WAITING_PLAYERS));
      if (store.getState().gameReducer.gameDetails.status !== null) return;
      dispatch(leaveFromRoomAction());
      dispatch(joinOrLeaveRoomNotifyAction(playersNumber, teams, false));
    },
    [store, dispatch, playersNumber, teams],
  );

  return (
    <PlayRoomLayout
      navigation={navigation}
      roomType={ROOM_TYPE.MULTIPLAYER}
      teams={teams}
      playersNumber={playersNumber}
      showActions={full}
    >
      <WaitingPlayersModal
        {...props}
        navigation={navigation}
        gameType={ROOM_TYPE.MULTIPLAYER}
        playersNumber={playersNumber}
        teams={teams}
      />
    </PlayRoomLayout>
  );
}
