import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useCallback, useEffect, useMemo } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { GAME_STATUS } from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import { backButtonHandler } from '../menus/backButtonHandler';
import { PageCloseButton } from '../menus/PageCloseButton';
import { buttonClick } from '../menus/soundEffects';
import { loadSoundEffects } from '../menus/soundPlayer';
import { UserProfileModal } from '../menus/UserProfileModal';
import { GameStatusHandler } from '../net/GameStatusHandler';
import { closeModal, MODAL_IDS, openModal } from '../state/modalReducer';
import { BOARD_FLEX } from './boardLayout';
import { ChatArea } from './ChatArea';
import { DeckCounter } from './DeckCounter';
import { ExitGameModal } from './ExitGameModal';
import { initializeGameAction, leaveGameAction } from './gameActions';
import type { GameNavigation } from './gameNavigation';
import { GameStatisticsModal } from './GameStatisticsModal';
import { GameTheme } from './GameTheme';
import { HintsModal } from './HintsModal';
import { LocalPlayerSeat } from './LocalPlayerSeat';
import { OpponentsRow } from './OpponentsRow';
import { ReconnectingSign } from './ReconnectingSign';
import { RefreshGameMessage } from './RefreshGameMessage';
import type { GameDispatch, RootState } from './rootState';
import { SeatsWhenDealt } from './SeatsWhenDealt';
import { TableCards } from './TableCards';
import { tableSelector } from './tableSelector';

export interface GameProps {
  teams?: boolean;
  playersNumber: number;
  roomType: string;
  /** The room is ready: the controls show and a back press asks before leaving. */
  showActions: boolean;
  navigation: GameNavigation;
}

// Its own tag, so that leaving a game does not end the app's own keep-awake.
const KEEP_AWAKE_TAG = 'korvel-game';
const CLOSED_ON_EACH_DRAW = [MODAL_IDS.GAME_STATISTIC, MODAL_IDS.HINTS_MODAL];

const selectNextStatus = (state: RootState) => state.gameReducer.gameDetails.nextStatus;

/** The board of one game, its dialogs, and the leave when the page goes. */
export function Game({ teams, playersNumber, roomType, showActions, navigation }: GameProps) {
  const dispatch = useDispatch<GameDispatch>();
  const store = useStore<RootState>();
  const nextStatus = useSelector(selectNextStatus);

  useEffect(() => {
    // A game reached straight from its address, without the menu, has its sounds too.
    loadSoundEffects();
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch((error: Error) =>
      debugLog.info('Keep-awake unavailable:', error?.message),
    );
    // A closed tab keeps its seat: a computer player plays it until the person comes back.
    return () => {
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
      dispatch(leaveGameAction());
    };
  }, [dispatch]);

  // Each draw of the screen, the page's redraws included, drops these two dialogs.
  useEffect(() => {
    const { modals } = store.getState().modalReducer;
    for (const id of CLOSED_ON_EACH_DRAW) {
      if (modals[id]?.visible) dispatch(closeModal(id));
    }
  });

  useEffect(() => {
    if (nextStatus === GAME_STATUS.FINISH) dispatch(openModal(MODAL_IDS.GAME_STATISTIC));
  }, [nextStatus, dispatch]);

  const askToLeave = useCallback(() => {
    buttonClick();
    dispatch(openModal(MODAL_IDS.EXIT_GAME));
  }, [dispatch]);

  // Before the room is ready the press passes on, and the navigation leaves the page itself.
  const onBack = useCallback(() => {
    if (showActions) askToLeave();
  }, [showActions, askToLeave]);
  backButtonHandler(onBack, showActions);

  const reloadGame = useCallback(() => {
    const { roomID } = store.getState().roomReducer.roomDetails;
    if (roomID !== null && roomID !== undefined && roomID !== '') {
      dispatch(initializeGameAction(() => navigation.goBack()));
    }
  }, [store, dispatch, navigation]);

  // A new status draws the screen, not the board and controls under it: they follow the store.
  const board = useMemo(
    () => (
      <ImageBackground
        source={GameTheme.img_screen_background}
        resizeMode="cover"
        style={styles.board}
      >
        <View style={styles.strip} />
        <View style={styles.middle}>
          <View style={styles.edgeRow}>
            <SeatsWhenDealt>
              <OpponentsRow />
            </SeatsWhenDealt>
          </View>
          <View style={styles.tableRow}>
            <Image
              source={tableSelector(playersNumber, teams, roomType)}
              resizeMode="contain"
              style={styles.tablePicture}
              testID="game.table.picture"
            />
            <TableCards />
          </View>
          <View style={styles.edgeRow}>
            <SeatsWhenDealt later>
              <LocalPlayerSeat />
            </SeatsWhenDealt>
          </View>
        </View>
        <View style={styles.strip} />
      </ImageBackground>
    ),
    [playersNumber, teams, roomType],
  );
  const raised = useMemo(
    () => (
      <View style={styles.raised}>
        <RefreshGameMessage showActions={showActions} />
        <PageCloseButton onPress={askToLeave} />
        <DeckCounter />
        <ReconnectingSign />
        {showActions && <ChatArea roomType={roomType} />}
      </View>
    ),
    [showActions, askToLeave, roomType],
  );
  const dialogs = useMemo(
    () => (
      <>
        <HintsModal />
        <GameStatisticsModal navigation={navigation} />
        <ExitGameModal navigation={navigation} />
        <UserProfileModal />
      </>
    ),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="game.screen">
      <GameStatusHandler action={reloadGame} />
      {board}
      {raised}
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  // Motions start off the board (the waiting message slides from 600 below): clip them, so
  // they never make the page taller than the window.
  screen: { flex: 1, overflow: 'hidden' },
  board: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', flexDirection: 'row' },
  strip: { flex: BOARD_FLEX.strip },
  middle: { flex: BOARD_FLEX.middle },
  // The seats' rows lie over the table, which their seats and badges reach into.
  edgeRow: { flex: BOARD_FLEX.edgeRow, zIndex: 2 },
  tableRow: { flex: BOARD_FLEX.tableRow, zIndex: 1 },
  tablePicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // At the dialogs' level but before them: the dialogs still cover it.
  raised: { ...StyleSheet.absoluteFill, zIndex: 1, pointerEvents: 'box-none' },
});
