/*
 * Plays through the life of the game page inside a real navigation stack: entering from a menu,
 * waiting for the room and the first state, opening dialogs, finishing and leaving. Tests press
 * what a player would press and dispatch what the server would send, then read the screen, the
 * store and the list of sounds. openGame must come first in the page tests, since it starts the
 * store that the state helper reads. A room then becomes ready through roomReady, and a game
 * through a gameUpdate.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { Pages } from '../../catalogue/pages';
import { REQUEST_STATUS } from '../../state/requestStatus';
import type { RootState } from '../rootState';
import { storeDict } from '../../app/storeDict';
import {
  dispatch,
  forgetUnmountedNetworkListeners,
  pressBack,
  renderPages,
  startStore,
  visibleModal,
} from '../../menus/__tests__/support/appHarness';
import { setSoundPlayer, type SoundEffect } from '../../menus/soundEffects';
import { MODAL_IDS } from '../../state/modalReducer';
import { setCurrentPlayersAction } from '../../state/roomActions';
import { SUBSCRIBE_TO_ROOM } from '../../state/roomReducer';
import { ChatArea } from '../ChatArea';
import { Game } from '../Game';
import { gameUpdate, player } from './support/gameUpdates';

const { EXIT_GAME, GAME_STATISTIC, HINTS_MODAL } = MODAL_IDS;
const sounds: SoundEffect[] = [];

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Gives the play page something beneath it in the stack, so that leaving has a place to go back to
 * and can be seen.
 */
function MenuStandIn({ navigation }: Props) {
  return (
    <Pressable testID="open.game" onPress={() => navigation.navigate(Pages.SingleplayerPage)}>
      <Text>menu</Text>
    </Pressable>
  );
}

/**
 * Stands in for a real play page: it shows the game's controls only once the store says the room
 * subscription has succeeded. That is how roomReady, a plain dispatch, changes the screen.
 */
function PlayPage({ navigation }: Props) {
  const ready = useSelector(
    (state: RootState) => state.roomReducer.roomDetails.status === REQUEST_STATUS.SUCCESS,
  );
  // The play pages follow the room's player count, so a new count draws the page again.
  useSelector((state: RootState) => state.roomReducer.roomDetails.roomCurrentPlayers);
  return (
    <Game
      roomType="SINGLEPLAYER"
      playersNumber={2}
      teams={false}
      showActions={ready}
      navigation={navigation}
    />
  );
}

/**
 * Read anew at each call, since a state kept from before a dispatch would be stale. It needs a
 * started store, hence the non-null assertion.
 */
const state = () => storeDict.store!.getState();
/**
 * Both halves matter: the menu's button alone would not prove that the game page is gone.
 */
const onMenu = () =>
  screen.queryByTestId('open.game') !== null && screen.queryByTestId('game.screen') === null;
const roomReady = () => dispatch({ type: SUBSCRIBE_TO_ROOM.SUCCESS, roomID: 'r1' });
const players = { me: player({ name: 'Me', cards: ['D6'] }), p7: player({ name: 'Bot' }) };

/**
 * Each call builds a new store and navigation tree, after dropping the network listeners left by
 * earlier ones. The shared sounds array is emptied because it outlives a single test.
 */
function openGame() {
  forgetUnmountedNetworkListeners();
  const store = startStore({ id: 'me', sounds: true });
  sounds.length = 0;
  setSoundPlayer((effect) => sounds.push(effect));
  renderPages(store, [
    { name: Pages.MainMenuPage, component: MenuStandIn },
    { name: Pages.SingleplayerPage, component: PlayPage },
  ]);
  // A real stack: the play page is pushed over the menu.
  fireEvent.press(screen.getByTestId('open.game'));
}

beforeEach(() => {
  // The waiting countdown runs on timers, so the tests move the clock themselves.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the back button', () => {
  it('before the room is ready leaves the page at once, while the close button asks first', () => {
    openGame();
    // The close button asks even with no room, while the back button at this stage does not. The
    // first back press only closes the dialog, and the second leaves.
    fireEvent.press(screen.getByTestId('page.close.button'));
    expect(visibleModal(EXIT_GAME)).toBe(true);
    // The open dialog takes the first back press.
    pressBack();
    expect(visibleModal(EXIT_GAME)).toBe(false);
    expect(screen.getByTestId('game.screen')).toBeTruthy();
    pressBack();
    expect(onMenu()).toBe(true);
  });

  it('once the room is ready opens the exit dialog; YES leaves the page and the game', () => {
    openGame();
    roomReady();
    dispatch(gameUpdate({ players, current: 'me', cardsOnTable: ['S1'] }));
    // Drops the sounds made so far, so that the single click below belongs to the back press.
    sounds.length = 0;
    pressBack();
    expect(visibleModal(EXIT_GAME)).toBe(true);
    expect(sounds).toEqual(['buttonClick']);
    expect(screen.getByTestId('game.screen')).toBeTruthy();

    // NO keeps the player on the page, so the dialog has to be opened a second time before YES can
    // be pressed.
    fireEvent.press(screen.getByText('NO'));
    expect(visibleModal(EXIT_GAME)).toBe(false);
    pressBack();
    fireEvent.press(screen.getByText('YES'));
    expect(onMenu()).toBe(true);
    expect(visibleModal(EXIT_GAME)).toBe(false);
    // Leaving the page left the game: the slice is empty and the room is dropped.
    expect(state().gameReducer.gameDetails.status).toBeNull();
    expect(state().roomReducer.roomDetails.roomID).toBeNull();
    expect(sounds).toContain('closePageClick');
  });
});

describe('a ready single player room', () => {
  it('has the hints button but no chat button; the controls wait for the room', () => {
    openGame();
    // PlayPage passes showActions as false until the room is ready, so the button is not mounted
    // at all, rather than disabled.
    expect(screen.queryByTestId('game.hints.button')).toBeNull();
    roomReady();
    expect(screen.queryByTestId('game.chat.button')).toBeNull();
    fireEvent.press(screen.getByTestId('game.hints.button'));
    expect(visibleModal(HINTS_MODAL)).toBe(true);
    expect(screen.getByTestId('game.hints.row.3')).toBeTruthy();
  });

  it('shows the waiting message until the first state; after ten seconds it offers a reload', async () => {
    openGame();
    // The message stays mounted while unseen, so its presence proves nothing. Whether it is
    // showing is read from its accessibility flag, and the query must include hidden elements or
    // it could not find it.
    const waiting = () =>
      !screen.getByTestId('game.wait.message', { includeHiddenElements: true }).props
        .accessibilityElementsHidden;
    // Without a room there is nothing to wait for yet; the message starts when the room is ready
    // and no state has come.
    expect(waiting()).toBe(false);
    roomReady();
    expect(waiting()).toBe(true);
    expect(screen.getByTestId('game.wait.countdown')).toBeTruthy();
    // One second per act, so that each tick is rendered before it is read. After the first second
    // 9 is shown and after the ninth 1; the tenth, below, removes the countdown and brings the
    // reload button.
    for (let second = 9; second >= 1; second -= 1) {
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('game.wait.countdown')).toHaveTextContent(String(second));
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('game.wait.countdown')).toBeNull();
    fireEvent.press(screen.getByTestId('game.wait.reload'));
    // The request is pending, so the message goes at once, whatever the answer.
    expect(state().gameReducer.gameDetails.status).toBe(REQUEST_STATUS.PENDING);
    expect(waiting()).toBe(false);
    // No server answers here: the request fails, and the message stays away.
    await act(async () => {
      // Moving the fake clock does not settle promises. These twenty turns let the failed
      // request's chain of callbacks run to its end, inside act so that the resulting state is
      // rendered.
      for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
    });
    expect(state().gameReducer.gameDetails.status).toBe(REQUEST_STATUS.FAILED);
    expect(waiting()).toBe(false);
  });
});

describe("an opponent's seat", () => {
  it('opens the visitor profile over the board; back closes it first', () => {
    openGame();
    roomReady();
    const people = { me: players.me, p8: player({ name: 'Maria', userType: 'REGISTER' }) };
    dispatch(gameUpdate({ players: people, current: 'me' }));
    fireEvent.press(screen.getByTestId('game.seat.p8.avatar'));
    expect(screen.getByTestId('profile.body')).toBeTruthy();
    expect(screen.queryByTestId('profile.details')).toBeNull();
    // The modal gets the opponent's id and the guest flag, with which the profile opens without
    // its details section.
    expect(state().modalReducer.modals[MODAL_IDS.USER_PROFILE_MODAL].params).toEqual({
      userID: 'p8',
      guest: true,
    });
    // The same back button that leaves the game is taken by the profile while that is open, so the
    // board must still be there afterwards.
    pressBack();
    expect(screen.queryByTestId('profile.body')).toBeNull();
    expect(screen.getByTestId('game.screen')).toBeTruthy();
  });
});

describe('the end of the game', () => {
  it('opens the statistics, in player id order with the award; closing refreshes the user and leaves', () => {
    openGame();
    roomReady();
    // The ids are chosen so that number order and the other orders differ: 7 comes before 12 as a
    // number, but after it as text and in the given playing order.
    dispatch(
      gameUpdate({
        players: {
          '12': player({ name: 'Twelve', points: 30, winner: true }),
          '7': player({ name: 'Seven', points: 8 }),
        },
        order: ['12', '7'],
        status: 'FINISH',
      }),
    );
    expect(visibleModal(GAME_STATISTIC)).toBe(true);
    const table = within(screen.getByTestId('game.statistics'));
    const names = table.getAllByText(/^(Seven|Twelve)$/).map((text) => text.props.children);
    expect(names).toEqual(['Seven', 'Twelve']);
    // Row 0 is Seven and has no award; row 1 is Twelve, the winner. The picture therefore follows
    // the player, not the first row.
    expect(screen.queryByTestId('game.statistics.row.0.points.picture')).toBeNull();
    expect(screen.getByTestId('game.statistics.row.1.points.picture')).toBeTruthy();

    // Closing the statistics does two things at once: it asks for the user's data and leaves the
    // page, so both are checked after the one press.
    fireEvent.press(screen.getByTestId(`modal.${GAME_STATISTIC}.close`));
    // The player's data is asked for again (no server answers here, so it may have failed already).
    expect([REQUEST_STATUS.PENDING, REQUEST_STATUS.FAILED]).toContain(
      state().userReducer.gameUserBasicData.status,
    );
    expect(onMenu()).toBe(true);
    expect(visibleModal(GAME_STATISTIC)).toBe(false);
  });
});

describe('redraws of the page', () => {
  it('close the statistics after the finish, which do not open again', () => {
    openGame();
    roomReady();
    dispatch(gameUpdate({ players, status: 'FINISH' }));
    expect(visibleModal(GAME_STATISTIC)).toBe(true);
    // A new player count makes PlayPage draw again without any change to the game itself, which is
    // enough to close the statistics.
    dispatch(setCurrentPlayersAction(1));
    expect(visibleModal(GAME_STATISTIC)).toBe(false);
    // Here the game was already finished before the update. Only the step into the finish opens
    // the statistics, so a repeated finish must leave them closed.
    dispatch(gameUpdate({ players, status: 'FINISH', currentStatus: 'FINISH' }));
    expect(visibleModal(GAME_STATISTIC)).toBe(false);
    expect(screen.getByTestId('game.screen')).toBeTruthy();
  });

  it('close the hints', () => {
    openGame();
    roomReady();
    fireEvent.press(screen.getByTestId('game.hints.button'));
    expect(visibleModal(HINTS_MODAL)).toBe(true);
    // The hints go the same way as the statistics: a redraw of the page closes them, though
    // nothing about the hints has changed.
    dispatch(setCurrentPlayersAction(2));
    expect(visibleModal(HINTS_MODAL)).toBe(false);
  });
});

describe('the chat area of a room with other people', () => {
  it('has a chat button, disabled while the chat panel is open, as it is at first', () => {
    // The chat area is rendered alone, with no room joined, to show that the room type passed in
    // decides whether there is a chat button.
    render(
      <Provider store={startStore()}>
        <ChatArea roomType="MULTIPLAYER" />
      </Provider>,
    );
    expect(screen.getByTestId('game.chat.button').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('game.hints.button').props.accessibilityState.disabled).toBe(false);
  });
});
