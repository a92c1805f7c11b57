import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ROOM_TYPE } from '@korvel/contract';

import type { GameDispatch, RootState } from '../game/rootState';
import { closeModal, MODAL_IDS, openModal } from '../state/modalReducer';
import { REQUEST_STATUS } from '../state/requestStatus';
import { createPrivateRoomAction, leaveFromRoomAction } from '../state/roomActions';
import { PlayRoomLayout } from './PlayRoomLayout';
import { WaitingPlayersModal } from './WaitingPlayersModal';

export interface FriendlyTemplateProps extends NativeStackScreenProps<ParamListBase> {
  /** Given when creating; a room joined by code has its own size. */
  playersNumber?: number;
  /** Absent for a room joined by code. */
  teams?: boolean;
  createRoom: boolean;
}

const selectRoomStatus = (state: RootState) => state.roomReducer.roomDetails.status;
const selectCurrentPlayers = (state: RootState) => state.roomReducer.roomDetails.roomCurrentPlayers;
const selectRoomCode = (state: RootState) => state.roomReducer.roomDetails.uniqueueID;
const selectRoomSize = (state: RootState) => state.roomReducer.roomDetails.roomPlayersNumber;

/**
 * A private room: created here with a mode, or already joined by its code. The waiting room
 * shows the code until the friends have filled the seats.
 */
export function FriendlyTemplate(props: FriendlyTemplateProps) {
  const { playersNumber, teams, createRoom, navigation } = props;
  const dispatch = useDispatch<GameDispatch>();
  const store = useStore<RootState>();
  const status = useSelector(selectRoomStatus);
  const roomCurrentPlayers = useSelector(selectCurrentPlayers);
  const uniqueueID = useSelector(selectRoomCode);
  const roomPlayersNumber = useSelector(selectRoomSize);
  const effectivePlayersNumber = playersNumber ?? roomPlayersNumber ?? 0;
  const full = status === REQUEST_STATUS.SUCCESS && roomCurrentPlayers === effectivePlayersNumber;

  useEffect(() => {
    if (createRoom && playersNumber !== undefined) {
      dispatch(createPrivateRoomAction(teams === true, playersNumber));
    }
  }, [dispatch, createRoom, teams, playersNumber]);

  useEffect(() => {
    if (status === REQUEST_STATUS.PENDING) {
      dispatch(openModal(MODAL_IDS.WAIT_MODAL));
    } else if (status === REQUEST_STATUS.FAILED) {
      dispatch(closeModal(MODAL_IDS.WAIT_MODAL));
      dispatch(openModal(MODAL_IDS.ERROR_MODAL));
    } else if (status === REQUEST_STATUS.SUCCESS && roomCurrentPlayers === effectivePlayersNumber) {
      dispatch(closeModal(MODAL_IDS.WAITING_PLAYERS));
    } else if (status === REQUEST_STATUS.SUCCESS) {
      dispatch(
        openModal(MODAL_IDS.WAITING_PLAYERS, {
          gameType: ROOM_TYPE.FRIENDLY,
          playersNumber: effectivePlayersNumber,
          roomCode: uniqueueID,
          teams,
        }),
      );
    }
  }, [status, roomCurrentPlayers, uniqueueID, effectivePlayersNumber, teams, dispatch]);

  // Runs before the game screen's own leave step; once a game has started, leaving is that step's.
  useEffect(
    () => () => {
      // The page may go without the waiting room's close request (the browser's Back, a lost room).
      dispatch(closeModal(MODAL_IDS.WAITING_PLAYERS));
      if (store.getState().gameReducer.gameDetails.status === null) {
        dispatch(leaveFromRoomAction());
      }
    },
    [store, dispatch],
  );

  return (
    <PlayRoomLayout
      navigation={navigation}
      roomType={ROOM_TYPE.FRIENDLY}
      teams={teams}
      playersNumber={effectivePlayersNumber}
      showActions={full}
    >
      <WaitingPlayersModal
        {...props}
        navigation={navigation}
        gameType={ROOM_TYPE.FRIENDLY}
        playersNumber={effectivePlayersNumber}
        teams={teams}
        roomCode={uniqueueID}
      />
    </PlayRoomLayout>
  );
}
