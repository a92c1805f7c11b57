/*
 * Follows the multiplayer page from its room request through the waiting room to the board, and
 * out again. The tests play the server by dispatching the acknowledgement and the player counts,
 * in either order, and then read the open dialogs and the calls recorded on gameApi. Waiting
 * notices need both an acknowledged room and a count below the room size. Leaving takes one of two
 * ways, depending on whether the game has started.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Pages } from '../../catalogue/pages';
import { gameUpdate, player } from '../../game/__tests__/support/gameUpdates';
import {
  dispatch,
  modalParams,
  pressBack,
  visibleModal,
} from '../../menus/__tests__/support/appHarness';
import { gameApi } from '../../net/gameApi';
import { MODAL_IDS } from '../../state/modalReducer';
import { setCurrentPlayersAction } from '../../state/roomActions';
import { SUBSCRIBE_TO_ROOM } from '../../state/roomReducer';
import { MultiplayerPage } from '../MultiplayerPage';
import { onMenu, openPlayPage, room, roomRequestFailed } from './playPageSupport';

const { WAITING_PLAYERS, ERROR_MODAL, EXIT_GAME } = MODAL_IDS;
const FOUR_PLAYERS = { playersNumber: 4, teams: false };

const open = (inputs: object = FOUR_PLAYERS) =>
  openPlayPage(Pages.MultiplayerPage, MultiplayerPage, inputs);
/**
 * Reports four players even for pages opened for two; there the board still opens at a count of 2,
 * the size given in the page's inputs.
 */
const acknowledged = (roomID = 'r-9') =>
  dispatch({ type: SUBSCRIBE_TO_ROOM.SUCCESS, roomID, uniqueueID: null, playersNumber: 4 });
/**
 * The third argument of each call is the data sent to the server, and the tests compare just that.
 */
const notices = () => jest.mocked(gameApi.joinOrLeaveRoomNotify).mock.calls.map((call) => call[2]);
/**
 * Serves as the sign that the board has replaced the waiting room.
 */
const chatAreaShown = () => screen.queryByTestId('game.chat.area') !== null;

beforeEach(() => {
  // Watched, not replaced: the requests still go out (and fail, with no server here).
  jest.spyOn(gameApi, 'joinOrLeaveRoomNotify');
  jest.spyOn(gameApi, 'leaveRoom');
  jest.spyOn(gameApi, 'leaveGame');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Takes the spies off again, so calls recorded in one test are not counted in the next.
afterEach(() => jest.restoreAllMocks());

describe('multiplayer page', () => {
  it('waits in the waiting room, tells the server at each count, and opens the board at 4 of 4', async () => {
    open();
    expect(room().status).toBe('__PENDING__');
    expect(visibleModal(WAITING_PLAYERS)).toBe(true);
    expect(modalParams(WAITING_PLAYERS)).toEqual(FOUR_PLAYERS);
    expect(screen.getByTestId('waiting.average')).toBeTruthy();
    expect(screen.queryByTestId('waiting.room_code')).toBeNull();

    await roomRequestFailed();
    expect(visibleModal(WAITING_PLAYERS)).toBe(false);
    expect(visibleModal(ERROR_MODAL)).toBe(true);

    // The next attempt: the count comes before the acknowledgement.
    dispatch({ type: SUBSCRIBE_TO_ROOM.PENDING });
    // A count without an acknowledged room is stored but not announced.
    dispatch(setCurrentPlayersAction(1));
    expect(notices()).toEqual([]);
    acknowledged();
    dispatch(setCurrentPlayersAction(2));
    expect(visibleModal(WAITING_PLAYERS)).toBe(true);
    expect(chatAreaShown()).toBe(false);
    const waiting = { playerID: 'me', mode: 'four_players', add: true };
    // The first notice comes with the acknowledgement, for the count of 1 already stored; the
    // second comes with the count of 2. Their content is the same, since the count itself is not
    // sent.
    expect(notices()).toEqual([waiting, waiting]);

    dispatch(setCurrentPlayersAction(4));
    expect(visibleModal(WAITING_PLAYERS)).toBe(false);
    expect(chatAreaShown()).toBe(true);
    // 4 of 4 means that nobody is waiting any more, so the last count adds no notice.
    expect(notices()).toHaveLength(2);
  });

  it('a room already full at the acknowledgement sends no waiting notice', () => {
    open({ playersNumber: 2, teams: false });
    // The count reaches 2 of 2 before the acknowledgement, so the page skips the waiting state
    // altogether.
    dispatch(setCurrentPlayersAction(2));
    acknowledged();
    expect(visibleModal(WAITING_PLAYERS)).toBe(false);
    expect(chatAreaShown()).toBe(true);
    expect(notices()).toEqual([]);
  });

  // The ways to close are functions because their buttons exist only after the page has been
  // opened.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId(`modal.${WAITING_PLAYERS}.close`))],
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId(`modal.${WAITING_PLAYERS}.backdrop`)),
    ],
    ['the back key', pressBack],
  ])('closing the waiting room with %s leaves the room, then stops the wait', (_way, close) => {
    open();
    acknowledged('r-3');
    dispatch(setCurrentPlayersAction(2));
    close();
    expect(onMenu()).toBe(true);
    expect(visibleModal(WAITING_PLAYERS)).toBe(false);
    expect(room()).toMatchObject({ status: null, roomID: null, roomCurrentPlayers: null });

    const leave = jest.mocked(gameApi.leaveRoom);
    const notice = jest.mocked(gameApi.joinOrLeaveRoomNotify);
    expect(leave.mock.calls.map((call) => call[2])).toEqual([{ userID: 'me', roomID: 'r-3' }]);
    // The earlier notices had add set to true; the last one takes the player off the waiting list
    // for the same mode.
    expect(notice.mock.calls.at(-1)?.[2]).toEqual({
      playerID: 'me',
      mode: 'four_players',
      add: false,
    });
    // Jest numbers calls across all mocks, so the two numbers can be compared: the room is left
    // before the wait is withdrawn.
    expect(leave.mock.invocationCallOrder[0]).toBeLessThan(notice.mock.invocationCallOrder.at(-1)!);
    // The room was given back first, so the game screen's leave step found none.
    expect(gameApi.leaveGame).not.toHaveBeenCalled();
  });

  it('leaving after the game started is the game screen’s leave alone', () => {
    open({ playersNumber: 2, teams: false });
    acknowledged('r-4');
    dispatch(setCurrentPlayersAction(2));
    dispatch(gameUpdate({ players: { me: player(), p2: player() }, current: 'me' }));
    // Compared before and after leaving, so just a notice caused by the exit itself would make the
    // test fail.
    const noticesBefore = notices().length;
    pressBack();
    // Once a game is running, the back key asks first, and YES is what really leaves.
    expect(visibleModal(EXIT_GAME)).toBe(true);
    fireEvent.press(screen.getByText('YES'));
    expect(onMenu()).toBe(true);
    expect(gameApi.leaveRoom).not.toHaveBeenCalled();
    expect(notices()).toHaveLength(noticesBefore);
    expect(jest.mocked(gameApi.leaveGame).mock.calls.map((call) => call[2])).toEqual([
      { roomID: 'r-4' },
    ]);
  });

  // No inputs at all, a size of 6, and a size that is not a number. A status of null shows that
  // the page turned them down before it sent a request.
  it.each([[{}], [{ playersNumber: 6, teams: true }], [{ playersNumber: 'x' }]])(
    'inputs %j ask for no room and lead back to the menu',
    (inputs) => {
      open(inputs);
      expect(room().status).toBeNull();
      expect(visibleModal(WAITING_PLAYERS)).toBe(false);
      expect(onMenu()).toBe(true);
    },
  );
});
