/*
 * Walks from a card on the main menu through its dialogs to a play page, with the real menu
 * rendered over a store and simple text pages in place of the play pages. Presses go in by test
 * ID; what comes out is read from the dialog state, the request statuses in the store and the text
 * of the page reached. No server answers, so the tests dispatch the success actions themselves,
 * usually after the real request has failed. The menu has to be shown first in each test, since
 * the helpers read the store that this starts.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pages } from '../../catalogue/pages';
import { REQUEST_STATUS } from '../../state/requestStatus';
import { storeDict } from '../../app/storeDict';
import { MainMenu } from '../MainMenu';
import { MODAL_IDS } from '../../state/modalReducer';
import { SUBSCRIBE_TO_ROOM } from '../../state/roomReducer';
import { USER_GAME_POINTS, type GameModes } from '../../state/userReducer';
import {
  dispatch,
  forgetUnmountedNetworkListeners,
  modalParams,
  renderPages,
  startStore,
  visibleModal,
} from '../../menus/__tests__/support/appHarness';
import { DIFFICULTY_LOOK } from '../ModesTheme';

/**
 * Prints the page name and its route params as JSON, so one text check proves both where a press
 * led and what was handed over. Missing params print as {}. JSON leaves out keys whose value is
 * undefined, and the order of the keys is part of the expected text.
 */
function pageStandIn(name: string) {
  return function StandIn({ route }: { route: RouteProp<ParamListBase> }) {
    return <Text testID="stand_in">{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/**
 * Looks the store up again at each call, so it gives the current state rather than a snapshot; a
 * store must already be in storeDict.
 */
const state = () => storeDict.store!.getState();
const modesStatus = () => state().userReducer.gameModes.status;

/**
 * Shows the menu as the starting page with the three play pages reachable from it. The listener
 * step comes before the new store is started; keep that order when changing this.
 */
function showMenu() {
  forgetUnmountedNetworkListeners();
  const store = startStore();
  renderPages(store, [
    { name: Pages.MainMenuPage, component: MainMenu },
    { name: Pages.SingleplayerPage, component: pageStandIn('single') },
    { name: Pages.MultiplayerPage, component: pageStandIn('multi') },
    { name: Pages.FriendlyPlayerPage, component: pageStandIn('friendly') },
  ]);
}

/**
 * The marks follow from the level, so modes of different levels can be told apart by their marks:
 * level 1 gives 10, level 3 gives 30.
 */
const record = (requiredLevel: number, lock: boolean, activePlayers = 0) => ({
  win: 10 * requiredLevel,
  requiredLevel,
  lock,
  activePlayers,
});

/**
 * Two modes are open and two are locked, and the four levels differ. The room type and the
 * difficulty travel with the data, because the dialog compares them with what it asked for before
 * it shows the modes.
 */
function answer(roomType: string, difficultyLevel: string | null): GameModes {
  return {
    roomType,
    difficultyLevel,
    one_vs_one: record(1, false, 1),
    two_vs_two: record(3, true, 3),
    three_players: record(2, false),
    four_players: record(5, true),
  };
}

/** The dialog's own request gets no answer here: wait until it fails, then deliver an answer. */
async function answerModes(roomType: string, difficultyLevel: string | null) {
  // The order matters: if the failure came in after the success dispatched here, it could set the
  // status back to FAILED, and the marks would then read "-" instead of a number.
  await waitFor(() => expect(modesStatus()).toBe(REQUEST_STATUS.FAILED));
  dispatch({ type: USER_GAME_POINTS.SUCCESS, gameModes: answer(roomType, difficultyLevel) });
}

const MODES = ['one_vs_one', 'two_vs_two', 'three_players', 'four_players'] as const;
/**
 * Keeps the order of MODES, so a result equal to MODES means that all four boxes are covered, and
 * an empty list that none is. The query form gives null for an absent cover instead of throwing.
 */
const loadingCovers = () => MODES.filter((mode) => screen.queryByTestId(`modes.${mode}.loading`));

describe('single player: difficulty, then modes', () => {
  it('HARD opens the modes of HARD under spinners until their answer, then the locks apply', async () => {
    showMenu();
    fireEvent.press(screen.getByTestId('menu.singleplayer.card'));
    fireEvent.press(screen.getByTestId('difficulty.HARD'));

    // Choosing a difficulty swaps one dialog for the other and passes the choice on as a
    // parameter.
    expect(visibleModal(MODAL_IDS.SELECT_DIFFICULTY)).toBe(false);
    expect(modalParams(MODAL_IDS.MODES_MODAL)).toMatchObject({
      type: 'SINGLEPLAYER',
      difficultyLevel: 'HARD',
    });
    // Nothing has been awaited since the press, so the request is still running and no answer has
    // been stored yet.
    expect(modesStatus()).toBe(REQUEST_STATUS.PENDING);
    expect(screen.getByText('HARD')).toHaveStyle({ color: DIFFICULTY_LOOK.HARD.color });
    expect(loadingCovers()).toEqual(MODES);

    await answerModes('SINGLEPLAYER', 'HARD');
    expect(loadingCovers()).toEqual([]);

    // Searches are limited to this box, because the other boxes carry the same test IDs for their
    // title, seats and marks.
    const locked = within(screen.getByTestId('modes.two_vs_two'));
    expect(screen.getByTestId('modes.two_vs_two')).toBeDisabled();
    expect(locked.getByText('LvL 3')).toBeTruthy();
    expect(locked.getByTestId('mode.title.lock')).toBeTruthy();
    expect(locked.getByTestId('modes.two_vs_two.lock_cover')).toHaveTextContent('Level3');
    // Three of four seats lit.
    expect(locked.getAllByTestId('mode.seat.active')).toHaveLength(3);
    // The answer gave this mode 3 active players and it has four seats, so 4 - 3 = 1 seat stays
    // empty.
    expect(locked.getAllByTestId('mode.seat.empty')).toHaveLength(1);

    // The box is disabled, so the press does not reach its handler and the dialog stays open.
    fireEvent.press(screen.getByTestId('modes.two_vs_two'));
    expect(visibleModal(MODAL_IDS.MODES_MODAL)).toBe(true);

    const open = within(screen.getByTestId('modes.one_vs_one'));
    expect(open.getByTestId('mode.title.unlock')).toBeTruthy();
    // Level 1 times 10, as built by record.
    expect(open.getByTestId('mode.marks')).toHaveTextContent('10');
    expect(open.queryByTestId('modes.one_vs_one.lock_cover')).toBeNull();

    // An open mode closes the dialog and navigates; one_vs_one turns into two players without
    // teams, and the difficulty chosen two dialogs earlier is still attached.
    fireEvent.press(screen.getByTestId('modes.one_vs_one'));
    expect(visibleModal(MODAL_IDS.MODES_MODAL)).toBe(false);
    expect(screen.getByTestId('stand_in')).toHaveTextContent(
      'single {"playersNumber":2,"teams":false,"difficultyLevel":"HARD"}',
    );
  });

  it('another difficulty, or another room type, covers the stored answer again', async () => {
    showMenu();
    fireEvent.press(screen.getByTestId('menu.singleplayer.card'));
    fireEvent.press(screen.getByTestId('difficulty.EASY'));
    await answerModes('SINGLEPLAYER', 'EASY');
    expect(loadingCovers()).toEqual([]);
    // Closing the dialog does not clear the store: the EASY answer is still there when the next
    // difficulty is chosen.
    fireEvent.press(screen.getByTestId('modal.12.close'));

    fireEvent.press(screen.getByTestId('menu.singleplayer.card'));
    fireEvent.press(screen.getByTestId('difficulty.MEDIUM'));
    // The stored data belongs to EASY and the dialog now asks for MEDIUM, so its locks must not be
    // shown.
    expect(loadingCovers()).toEqual(MODES);
    fireEvent.press(screen.getByTestId('modal.12.close'));

    fireEvent.press(screen.getByTestId('menu.multiplayer.card'));
    // MEDIUM never got an answer, so the store still holds single player data for EASY, which does
    // not fit a multiplayer request either.
    expect(loadingCovers()).toEqual(MODES);
    expect(screen.queryByTestId('modes.difficulty_banner')).toBeNull();
    await answerModes('MULTIPLAYER', null);
    expect(loadingCovers()).toEqual([]);

    // A late answer to an earlier request for other parameters replaces the stored data.
    dispatch({ type: USER_GAME_POINTS.SUCCESS, gameModes: answer('SINGLEPLAYER', 'EASY') });
    // The dialog is open for MULTIPLAYER while the store now says SINGLEPLAYER. The comparison is
    // made again whenever the data changes, not just once when the dialog opens.
    expect(loadingCovers()).toEqual(MODES);
  });

  it('a new request for the same modes keeps the earlier answer with "-" marks while it runs', async () => {
    showMenu();
    fireEvent.press(screen.getByTestId('menu.multiplayer.card'));
    await answerModes('MULTIPLAYER', null);
    fireEvent.press(screen.getByTestId('modal.12.close'));

    // Reopening sends a fresh request, but the stored answer has the same room type and no
    // difficulty. Covers depend on that match and not on the request status; the status decides
    // whether the marks are a number or "-".
    fireEvent.press(screen.getByTestId('menu.multiplayer.card'));
    expect(modesStatus()).toBe(REQUEST_STATUS.PENDING);
    expect(loadingCovers()).toEqual([]);
    expect(
      within(screen.getByTestId('modes.three_players')).getByTestId('mode.marks'),
    ).toHaveTextContent('-');
    // Its failure keeps the answer, and the dash.
    await waitFor(() => expect(modesStatus()).toBe(REQUEST_STATUS.FAILED));
    expect(loadingCovers()).toEqual([]);
    expect(
      within(screen.getByTestId('modes.three_players')).getByTestId('mode.marks'),
    ).toHaveTextContent('-');

    // The mode was unlocked in the kept answer, so it can still be played after the failed
    // refresh. The params show no difficulty because multiplayer has none.
    fireEvent.press(screen.getByTestId('modes.three_players'));
    expect(screen.getByTestId('stand_in')).toHaveTextContent(
      'multi {"playersNumber":3,"teams":false}',
    );
  });
});

describe('friendly: private room, room code', () => {
  it('a join still pending when the dialog closes leads nowhere when it succeeds', () => {
    showMenu();
    fireEvent.press(screen.getByTestId('menu.friendly.card'));
    fireEvent.press(screen.getByTestId('private.join'));
    // Eight characters, so the code passes the length check and a request really goes out.
    fireEvent.changeText(screen.getByTestId('room_code.input'), 'QWERTYUP');
    fireEvent.press(screen.getByTestId('room_code.enter'));
    expect(state().roomReducer.roomDetails.status).toBe(REQUEST_STATUS.PENDING);
    fireEvent.press(screen.getByTestId(`modal.${MODAL_IDS.ENTER_ROOM_NAME_MODAL}.close`));
    // The success carries the very code that was sent, so the closed dialog is the reason why no
    // page opens.
    dispatch({
      type: SUBSCRIBE_TO_ROOM.SUCCESS,
      roomID: 'r8',
      uniqueueID: 'QWERTYUP',
      playersNumber: 2,
    });
    expect(screen.queryByTestId('stand_in')).toBeNull();
    expect(screen.getByTestId('menu.friendly.card')).toBeTruthy();
  });

  it('Create opens the friendly modes without a banner, and a mode creates a room', async () => {
    showMenu();
    fireEvent.press(screen.getByTestId('menu.friendly.card'));
    fireEvent.press(screen.getByTestId('private.create'));
    expect(visibleModal(MODAL_IDS.PRIVATE_ROOM_MODAL)).toBe(false);
    expect(modalParams(MODAL_IDS.MODES_MODAL)).toMatchObject({ type: 'FRIENDLY' });
    expect(screen.queryByTestId('modes.difficulty_banner')).toBeNull();
    await answerModes('FRIENDLY', null);
    fireEvent.press(screen.getByTestId('modes.one_vs_one'));
    // The same mode press as in single player, with createRoom added so that the friendly page
    // makes a new room.
    expect(screen.getByTestId('stand_in')).toHaveTextContent(
      'friendly {"playersNumber":2,"teams":false,"createRoom":true}',
    );
  });

  it('Join asks for a code of exactly 8 characters, and only its own success opens the page', async () => {
    showMenu();
    // A room entered earlier: its success must not lead anywhere.
    dispatch({
      type: SUBSCRIBE_TO_ROOM.SUCCESS,
      roomID: 'old',
      uniqueueID: null,
      playersNumber: 2,
    });
    fireEvent.press(screen.getByTestId('menu.friendly.card'));
    fireEvent.press(screen.getByTestId('private.join'));
    // The room status in the store is already SUCCESS from the earlier room, yet the dialog stays
    // open: it waits for a join of its own.
    expect(visibleModal(MODAL_IDS.ENTER_ROOM_NAME_MODAL)).toBe(true);
    expect(screen.getByTestId('room_code.input')).toHaveProp('maxLength', 8);

    // Seven characters, one short. The status checked below is still the SUCCESS of the earlier
    // room, which shows that no request was sent.
    fireEvent.changeText(screen.getByTestId('room_code.input'), 'AB12#$x');
    fireEvent.press(screen.getByTestId('room_code.enter'));
    expect(screen.getByTestId('room_code.error')).toHaveTextContent('Required letters 8');
    expect(state().roomReducer.roomDetails.status).toBe(REQUEST_STATUS.SUCCESS);

    // With one more character the same text is accepted, so "#" and "$" are no obstacle.
    fireEvent.changeText(screen.getByTestId('room_code.input'), 'AB12#$xy');
    fireEvent.press(screen.getByTestId('room_code.enter'));
    expect(state().roomReducer.roomDetails.status).toBe(REQUEST_STATUS.PENDING);
    expect(screen.getByTestId('room_code.error')).toHaveTextContent('');
    expect(screen.getByTestId('room_code.spinner')).toBeTruthy();
    // The spinner takes the place of the button, so a second join cannot be pressed while one is
    // running.
    expect(screen.queryByTestId('room_code.enter')).toBeNull();

    // No server answers here: the join fails, the dialog stays for another try.
    await waitFor(() =>
      expect(screen.getByTestId('room_code.error')).toHaveTextContent('Room does not exist'),
    );
    expect(visibleModal(MODAL_IDS.ENTER_ROOM_NAME_MODAL)).toBe(true);
    // The refusal was about the code sent; another code, sent with the keyboard's Enter.
    fireEvent.changeText(screen.getByTestId('room_code.input'), 'AB12#$xz');
    expect(screen.getByTestId('room_code.error')).toHaveTextContent('');
    fireEvent(screen.getByTestId('room_code.input'), 'submitEditing');
    expect(state().roomReducer.roomDetails.status).toBe(REQUEST_STATUS.PENDING);

    dispatch({
      type: SUBSCRIBE_TO_ROOM.SUCCESS,
      roomID: 'r7',
      uniqueueID: 'AB12#$xz',
      playersNumber: 4,
    });
    expect(visibleModal(MODAL_IDS.ENTER_ROOM_NAME_MODAL)).toBe(false);
    // A joined room passes just createRoom as false; the number of players from the success action
    // is not among the params.
    expect(screen.getByTestId('stand_in')).toHaveTextContent('friendly {"createRoom":false}');
  });
});
