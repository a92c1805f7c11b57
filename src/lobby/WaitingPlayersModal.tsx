import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ROOM_TYPE } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { hp, wp } from '../catalogue/theme/mixins';
import { useKeepAwakeWhileShown } from '../menus/keepAwake';
import { ModalTemplate } from '../menus/ModalTemplate';
import { closeModal, MODAL_IDS } from '../state/modalReducer';
import { AverageWaitTime } from './AverageWaitTime';
import { ElapsedTimer } from './ElapsedTimer';
import { RoomCodeBadge } from './RoomCodeBadge';
import { SeatsIndicator } from './SeatsIndicator';
import { WaitingRoomTheme } from './WaitingRoomTheme';

export type WaitingGameType = typeof ROOM_TYPE.MULTIPLAYER | typeof ROOM_TYPE.FRIENDLY;

export interface WaitingRoomInputs {
  gameType: WaitingGameType;
  playersNumber: number;
  teams?: boolean;
  roomCode?: string | null;
}

const KEEP_AWAKE_TAG = 'korvel-waiting-room';

/** The dialog's body; it exists only while the dialog shows, so its timers end with it. */
function WaitingRoom({ gameType, playersNumber, teams, roomCode }: Partial<WaitingRoomInputs>) {
  const seats = playersNumber ?? 0;
  return (
    <View style={styles.body} testID="waiting.room">
      {gameType === ROOM_TYPE.FRIENDLY && <RoomCodeBadge roomCode={roomCode} />}
      <SeatsIndicator playersNumber={seats} />
      {gameType === ROOM_TYPE.MULTIPLAYER && (
        <AverageWaitTime playersNumber={seats} teams={teams} />
      )}
      <ElapsedTimer />
    </View>
  );
}

export interface WaitingPlayersModalProps extends WaitingRoomInputs {
  navigation: { goBack: () => void };
}

/**
 * The waiting room over the game screen while the room fills. The player can only close it,
 * which also leaves the page; the page itself closes it once the room is full.
 */
export function WaitingPlayersModal({ navigation, ...inputs }: WaitingPlayersModalProps) {
  const dispatch = useDispatch();
  useKeepAwakeWhileShown(KEEP_AWAKE_TAG);

  const close = useCallback(() => {
    dispatch(closeModal(MODAL_IDS.WAITING_PLAYERS));
    if (WaitingRoomTheme.goBackflag) navigation.goBack();
  }, [dispatch, navigation]);

  return (
    <ModalTemplate
      modalID={MODAL_IDS.WAITING_PLAYERS}
      title={APP_TXT.modal_players_wait}
      closeModalIconEnable
      onRequestClose={close}
    >
      <WaitingRoom {...inputs} />
    </ModalTemplate>
  );
}

const styles = StyleSheet.create({
  body: {
    width: wp(40),
    minHeight: hp(40),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
