/*
 * Checks how the single player page asks for a room, waits for it, and lets the player leave. The
 * page is opened from a small menu and reacts to the room status in the store, which the tests
 * move on by letting the real request fail or by dispatching actions. What the back key does
 * depends on that status: ignored while waiting, leaving at once after a failure, and asking first
 * when the room is ready.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pages } from '../../catalogue/pages';
import { REQUEST_STATUS } from '../../state/requestStatus';
import { storeDict } from '../../app/storeDict';
import {
  dispatch,
  forgetUnmountedNetworkListeners,
  pressBack,
  renderPages,
  startStore,
  visibleModal,
} from '../../menus/__tests__/support/appHarness';
import { MODAL_IDS } from '../../state/modalReducer';
import { SUBSCRIBE_TO_ROOM } from '../../state/roomReducer';
import { SingleplayerPage } from '../SingleplayerPage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

const room = () => storeDict.store!.getState().roomReducer.roomDetails;

const FOUR_IN_TEAMS = { playersNumber: 4, teams: true, difficultyLevel: 'MEDIUM' };
/**
 * Read by Menu at the moment of the press, so it has to be set before the menu is pressed.
 */
let pageInputs: object = FOUR_IN_TEAMS;

function Menu({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Text testID="menu" onPress={() => navigation.navigate(Pages.SingleplayerPage, pageInputs)}>
      menu
    </Text>
  );
}

/**
 * The press at the end mounts the page, and with valid inputs its room request starts right there.
 */
function openPlayPage(inputs: object = FOUR_IN_TEAMS) {
  pageInputs = inputs;
  forgetUnmountedNetworkListeners();
  const store = startStore();
  renderPages(store, [
    { name: Pages.MainMenuPage, component: Menu },
    { name: Pages.SingleplayerPage, component: SingleplayerPage },
  ]);
  fireEvent.press(screen.getByTestId('menu'));
}

/** No server answers here: the page's own room request fails first. */
const roomRequestFailed = () => waitFor(() => expect(room().status).toBe(REQUEST_STATUS.FAILED));

describe('single player page', () => {
  it('asks for a room under a wait dialog that the back key cannot dismiss', () => {
    openPlayPage();
    // Nothing is awaited, so the request cannot have failed yet and the wait dialog must be up.
    expect(room().status).toBe(REQUEST_STATUS.PENDING);
    expect(visibleModal(MODAL_IDS.WAIT_MODAL)).toBe(true);
    expect(screen.getByTestId('wait.spinner')).toBeTruthy();

    pressBack();
    expect(visibleModal(MODAL_IDS.WAIT_MODAL)).toBe(true);
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it('a failed room closes the wait and the back key then leaves the page', async () => {
    openPlayPage();
    await roomRequestFailed();
    expect(visibleModal(MODAL_IDS.WAIT_MODAL)).toBe(false);
    expect(visibleModal(MODAL_IDS.ERROR_MODAL)).toBe(true);
    pressBack();
    expect(screen.getByTestId('menu')).toBeTruthy();
    // Without a room there is nothing to quit, so no question is asked on the way out.
    expect(visibleModal(MODAL_IDS.EXIT_GAME)).toBe(false);
  });

  it('once the room is ready the back key asks before quitting, and leaving gives the room back', async () => {
    openPlayPage();
    await roomRequestFailed();
    // Acts as a second attempt. The wait dialog returns because the status changed, with no new
    // press on the page.
    dispatch({ type: SUBSCRIBE_TO_ROOM.PENDING });
    expect(visibleModal(MODAL_IDS.WAIT_MODAL)).toBe(true);
    dispatch({
      type: SUBSCRIBE_TO_ROOM.SUCCESS,
      roomID: 'r-5',
      uniqueueID: null,
      playersNumber: 4,
    });
    expect(visibleModal(MODAL_IDS.WAIT_MODAL)).toBe(false);

    pressBack();
    expect(visibleModal(MODAL_IDS.EXIT_GAME)).toBe(true);
    expect(screen.queryByTestId('menu')).toBeNull();

    // The page has no close step of its own: the game screen's leave step clears the room.
    fireEvent.press(screen.getByText('YES'));
    expect(screen.getByTestId('menu')).toBeTruthy();
    // Both fields are cleared, so the next page does not start with this room.
    expect(room()).toMatchObject({ status: null, roomID: null });
  });

  it('told to take the room the user is in, it asks for none and its board is ready at once', () => {
    // Does not use openPlayPage, which presses the menu at once: here the room has to be in the
    // store before the page opens.
    pageInputs = { playersNumber: 2, teams: false, resumeRoom: true };
    forgetUnmountedNetworkListeners();
    const store = startStore();
    renderPages(store, [
      { name: Pages.MainMenuPage, component: Menu },
      { name: Pages.SingleplayerPage, component: SingleplayerPage },
    ]);
    dispatch({ type: SUBSCRIBE_TO_ROOM.SUCCESS, roomID: 'r9', playersNumber: 2 });
    fireEvent.press(screen.getByTestId('menu'));
    // A request by the page would have turned the status to PENDING, so the unchanged SUCCESS and
    // room ID prove that none was made.
    expect(room()).toMatchObject({ status: REQUEST_STATUS.SUCCESS, roomID: 'r9' });
    expect(visibleModal(MODAL_IDS.WAIT_MODAL)).toBe(false);
    expect(screen.getByTestId('game.hints.button')).toBeTruthy();
  });

  // The second row lacks only the difficulty, which shows that it is required. The third has a
  // size of 5, and the last a difficulty called EXPERT; neither of these two says anything about
  // teams.
  it.each([
    [{}],
    [{ playersNumber: 2, teams: false }],
    [{ playersNumber: 5, difficultyLevel: 'EASY' }],
    [{ playersNumber: 2, difficultyLevel: 'EXPERT' }],
  ])('inputs %j ask for no room and lead back to the menu', (inputs) => {
    openPlayPage(inputs);
    expect(room().status).toBeNull();
    expect(visibleModal(MODAL_IDS.WAIT_MODAL)).toBe(false);
    expect(screen.getByTestId('menu')).toBeTruthy();
  });
});
