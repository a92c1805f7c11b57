/*
 * Runs the friendly page against the store and checks both what it shows and what it sends. Room
 * acknowledgements and player counts are dispatched by hand in place of server messages, while
 * spies on gameApi record the requests. One group follows a room the user creates, from request to
 * full board or early exit; the other starts from a room already joined by code, and ends with
 * inputs that lead to no room.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Pages } from '../../catalogue/pages';
import { storeDict } from '../../app/storeDict';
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
import { FriendlyPlayerPage } from '../FriendlyPlayerPage';
import { modalOrder, onMenu, openPlayPage, room, roomRequestFailed } from './playPageSupport';

const { WAITING_PLAYERS, WAIT_MODAL, ERROR_MODAL, EXIT_GAME } = MODAL_IDS;
/**
 * Two against two means four players, so the room counts as full at 4 and the waiting room must
 * draw four seats.
 */
const CREATE_TWO_VS_TWO = { playersNumber: 4, teams: true, createRoom: true };
/**
 * Sent as uniqueueID in both kinds of acknowledgement and expected back as the waiting room's
 * roomCode.
 */
const CODE = 'QX7PK2MA';

/**
 * The size of 4 matches CREATE_TWO_VS_TWO. No player count is included: the tests send it
 * separately with setCurrentPlayersAction.
 */
const created = (roomID = 'f-1') =>
  dispatch({ type: SUBSCRIBE_TO_ROOM.SUCCESS, roomID, uniqueueID: CODE, playersNumber: 4 });
/**
 * The chat area stands for a board that is ready to play. queryByTestId returns null instead of
 * throwing, so its absence can be asserted too.
 */
const chatAreaShown = () => screen.queryByTestId('game.chat.area') !== null;

/** The state the room code dialog leaves behind: a private room joined and acknowledged. */
function joinedByCode(size: number, count: number | null) {
  // The store must exist by the time this runs; openJoined hands it to openPlayPage as a callback
  // instead of calling it directly.
  const store = storeDict.store!;
  store.dispatch({
    type: SUBSCRIBE_TO_ROOM.SUCCESS,
    roomID: 'f-2',
    uniqueueID: CODE,
    playersNumber: size,
  });
  // A null count leaves the room acknowledged but uncounted, as when the count arrives after the
  // acknowledgement.
  if (count !== null) store.dispatch(setCurrentPlayersAction(count));
}
/**
 * The inputs hold neither size nor teams, so the page has to take the size from the joined room.
 */
const openJoined = (size: number, count: number | null) =>
  openPlayPage(Pages.FriendlyPlayerPage, FriendlyPlayerPage, { createRoom: false }, () =>
    joinedByCode(size, count),
  );

beforeEach(() => {
  // The gameApi spies have no replacement, so calls are recorded and still run; only the console
  // ones are silenced.
  jest.spyOn(gameApi, 'createTypeFriendlyRoom');
  jest.spyOn(gameApi, 'leaveRoom');
  jest.spyOn(gameApi, 'leaveGame');
  jest.spyOn(gameApi, 'joinOrLeaveRoomNotify');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// Also drops the recorded calls, so each test's call lists start empty.
afterEach(() => jest.restoreAllMocks());

describe('friendly page, creating', () => {
  it('creates the room, shows its code in the waiting room, and opens the board when the friends are in', async () => {
    openPlayPage(Pages.FriendlyPlayerPage, FriendlyPlayerPage, CREATE_TWO_VS_TWO);
    // Index 2 picks the request's payload, the third argument of the first call.
    expect(jest.mocked(gameApi.createTypeFriendlyRoom).mock.calls[0][2]).toEqual({
      teams: true,
      userID: 'me',
      playersNumber: 4,
    });
    // Only the registry knows of these: nothing covers the board while the request runs.
    expect(visibleModal(WAIT_MODAL)).toBe(true);
    expect(screen.queryByTestId(`modal.${WAIT_MODAL}.dialog`)).toBeNull();
    await roomRequestFailed();
    expect(visibleModal(ERROR_MODAL)).toBe(true);

    // A new pending step and an acknowledgement follow the failure, so one test covers the error
    // dialog and the recovery from it.
    dispatch({ type: SUBSCRIBE_TO_ROOM.PENDING });
    created();
    // 1 of 4: the creator is alone, so the wait begins.
    dispatch(setCurrentPlayersAction(1));
    expect(visibleModal(WAITING_PLAYERS)).toBe(true);
    expect(modalParams(WAITING_PLAYERS)).toEqual({
      gameType: 'FRIENDLY',
      playersNumber: 4,
      roomCode: CODE,
      teams: true,
    });
    expect(screen.getByTestId('waiting.room_code')).toHaveTextContent(CODE);
    expect(screen.queryByTestId('waiting.average')).toBeNull();
    // The pattern ends at the digit, so it counts the seats and not their pictures, whose IDs go
    // on with .taken or .free.
    expect(screen.getAllByTestId(/^waiting\.seat\.\d$/)).toHaveLength(4);

    // 3 of 4 is the last count that must keep the board back; 4 equals the room's size and opens
    // it.
    dispatch(setCurrentPlayersAction(3));
    expect(chatAreaShown()).toBe(false);
    dispatch(setCurrentPlayersAction(4));
    expect(visibleModal(WAITING_PLAYERS)).toBe(false);
    expect(chatAreaShown()).toBe(true);
    // Private rooms are not matchmaking: no waiting notice.
    expect(gameApi.joinOrLeaveRoomNotify).not.toHaveBeenCalled();
  });

  it('closing the waiting room before the friends come gives the room back', () => {
    openPlayPage(Pages.FriendlyPlayerPage, FriendlyPlayerPage, CREATE_TWO_VS_TWO);
    created('f-7');
    dispatch(setCurrentPlayersAction(2));
    // The close button also goes back, which takes the page away. Comparing the whole list proves
    // that exactly one leave was sent, for room f-7.
    fireEvent.press(screen.getByTestId(`modal.${WAITING_PLAYERS}.close`));
    expect(onMenu()).toBe(true);
    expect(jest.mocked(gameApi.leaveRoom).mock.calls.map((call) => call[2])).toEqual([
      { userID: 'me', roomID: 'f-7' },
    ]);
    // No game has started, so the room is left and not a game.
    expect(gameApi.leaveGame).not.toHaveBeenCalled();
    expect(room().roomID).toBeNull();
  });
});

describe('friendly page, joined by code', () => {
  it('filling the last seat: the waiting room never opens and the board is ready at once', () => {
    // 2 of 2: the room is full before the page has anything to wait for.
    openJoined(2, 2);
    expect(gameApi.createTypeFriendlyRoom).not.toHaveBeenCalled();
    expect(modalOrder()).not.toContain(WAITING_PLAYERS);
    expect(chatAreaShown()).toBe(true);
  });

  it('a count that comes later opens the waiting room, without teams, and closes it on arrival', () => {
    openJoined(3, null);
    expect(visibleModal(WAITING_PLAYERS)).toBe(true);
    expect(modalParams(WAITING_PLAYERS)).toEqual({
      gameType: 'FRIENDLY',
      playersNumber: 3,
      roomCode: CODE,
      teams: undefined,
    });
    expect(screen.getAllByTestId(/^waiting\.seat\.\d$/)).toHaveLength(3);
    // 2 of 3 keeps the wait open, and 3 of 3 ends it.
    dispatch(setCurrentPlayersAction(2));
    expect(visibleModal(WAITING_PLAYERS)).toBe(true);
    dispatch(setCurrentPlayersAction(3));
    expect(visibleModal(WAITING_PLAYERS)).toBe(false);
    expect(chatAreaShown()).toBe(true);
  });

  it('leaving after the game started sends no room leave from the page', () => {
    openJoined(2, 2);
    // This update starts the game. From here Back asks for confirmation first, and the exit goes
    // out as leaveGame with the joined room's id, f-2.
    dispatch(gameUpdate({ players: { me: player(), p2: player() }, current: 'me' }));
    pressBack();
    expect(visibleModal(EXIT_GAME)).toBe(true);
    fireEvent.press(screen.getByText('YES'));
    expect(onMenu()).toBe(true);
    expect(gameApi.leaveRoom).not.toHaveBeenCalled();
    expect(jest.mocked(gameApi.leaveGame).mock.calls.map((call) => call[2])).toEqual([
      { roomID: 'f-2' },
    ]);
  });

  // Each row lacks what its path needs: a joined room, a mode, or everything. The null room status
  // shows that no request was even begun.
  it.each([
    ['joining with no room joined (a reloaded address)', { createRoom: false }],
    ['creating without a mode', { createRoom: true }],
    ['no inputs at all', {}],
  ])('%s asks for no room and leads back to the menu', (_case, inputs) => {
    openPlayPage(Pages.FriendlyPlayerPage, FriendlyPlayerPage, inputs);
    expect(gameApi.createTypeFriendlyRoom).not.toHaveBeenCalled();
    expect(room().status).toBeNull();
    expect(onMenu()).toBe(true);
  });
});
