/*
 * Checks the game slice by feeding single actions to the reducer, with no store and no rendering.
 * A mid-game state and a full server update serve as fixtures. Most cases sit in one table, where
 * a row pairs an action with a function that derives the expected state from the state before it.
 * That lets a row spell out what changes and spread the rest. The same function also decides
 * whether the reducer must hand back the identical object or a new one.
 */
import { REQUEST_STATUS } from '../../state/requestStatus';
import { gameInitialState, gameReducer, type GameState } from '../gameReducer';

/**
 * Every part holds something an action could wipe: a running timer, a chat bubble, a chosen hand
 * card with its block. A row that says a field is kept or cleared would prove nothing if that
 * field started out null. The cases share this one object, so a reducer that changed its input in
 * place would spoil the cases after it.
 */
const inGame: GameState = {
  gameDetails: {
    status: REQUEST_STATUS.SUCCESS,
    table: {
      cardsOnTable: ['H3', 'S5'],
      allTableCardsIds: ['H3', 'S5'],
      addedToTableCardsIds: [],
      removeFromTableCardsIds: [],
    },
    otherPlayers: null,
    playersOrder: ['1', '2'],
    currentPlayerID: '1',
    handCardsNumber: 4,
    deckRemainingCards: ['BACK', 'BACK'],
    nextStatus: 'MOVE',
    currentStatus: 'DEAL',
  },
  playerSelections: {
    selectedHandCardID: 'D8',
    selectedCardsMap: { H3: true, S5: true },
    selectedBlock: 0,
    cardsBlocks: [['H3', 'S5']],
  },
  timer: 40,
  chat: { '2': { status: REQUEST_STATUS.SUCCESS, senderID: '2', message: 'hi' } },
  moveReconnecting: false,
};

/**
 * The state with no hand card chosen is null in all four fields. It differs from a chosen card
 * that takes nothing, which has an empty map and an empty block list.
 */
const emptySelections = {
  selectedHandCardID: null,
  selectedCardsMap: null,
  selectedBlock: null,
  cardsBlocks: null,
};

/**
 * The action is flat, while the state groups the four card lists under `table`, so the update case
 * also checks that regrouping. The lists tell one move: D8 is added to H3 and S5, those three
 * leave, and C9 is what remains in `cardsOnTable`.
 */
const update = {
  type: 'EXECUTE_ROUND_SUCCESS',
  cardsOnTable: ['C9'],
  allTableCardsIds: ['H3', 'S5', 'D8', 'C9'],
  addedToTableCardsIds: ['D8'],
  removeFromTableCardsIds: ['H3', 'S5', 'D8'],
  otherPlayers: { '1': { cards: [] } },
  playersOrder: ['1', '2'],
  currentPlayerID: '2',
  handCardsNumber: 4,
  deckRemainingCards: ['BACK'],
  nextStatus: 'MOVE',
  currentStatus: 'MOVE',
};

describe('gameReducer', () => {
  // An undefined state together with an action type the reducer does not know makes it fall back
  // to its initial state, which is how a store obtains its first value.
  it('starts with no game, no selection, no timer and no chat', () => {
    const state = gameReducer(undefined, { type: '@@init' });
    expect(state).toEqual(gameInitialState);
    expect(state.gameDetails.status).toBeNull();
    expect(state.gameDetails.table.cardsOnTable).toBeNull();
    expect(state.timer).toBeNull();
    expect(state.chat).toEqual({});
  });

  // The third element receives the state before the action. Returning `s` itself claims that
  // nothing changed, down to object identity, while a spread claims a new object even where the
  // values are equal. The block switch row relies on this: it selects block 0 again, and a new
  // state is still expected.
  it.each<[string, Record<string, unknown>, (before: GameState) => GameState]>([
    [
      'a request makes the game pending and keeps the selection',
      { type: 'EXECUTE_ROUND_PENDING' },
      (s) => ({ ...s, gameDetails: { ...s.gameDetails, status: REQUEST_STATUS.PENDING } }),
    ],
    [
      'a failed request keeps the selection so the player can retry',
      { type: 'EXECUTE_ROUND_FAILED' },
      (s) => ({ ...s, gameDetails: { ...s.gameDetails, status: REQUEST_STATUS.FAILED } }),
    ],
    [
      'an update replaces the game, clears the selection, zeroes the timer and keeps chat',
      update,
      (s) => ({
        gameDetails: {
          status: REQUEST_STATUS.SUCCESS,
          table: {
            cardsOnTable: ['C9'],
            allTableCardsIds: ['H3', 'S5', 'D8', 'C9'],
            addedToTableCardsIds: ['D8'],
            removeFromTableCardsIds: ['H3', 'S5', 'D8'],
          },
          otherPlayers: { '1': { cards: [] } } as never,
          playersOrder: ['1', '2'],
          currentPlayerID: '2',
          handCardsNumber: 4,
          deckRemainingCards: ['BACK'],
          nextStatus: 'MOVE',
          currentStatus: 'MOVE',
        },
        playerSelections: emptySelections,
        timer: 0,
        chat: s.chat,
        moveReconnecting: false,
      }),
    ],
    [
      'a move sent again shows on the board, and the selection stays',
      { type: 'MOVE_RECONNECTING', reconnecting: true },
      (s) => ({ ...s, moveReconnecting: true }),
    ],
    [
      'the timer follows the server',
      { type: 'SET_CURRENT_PLAYER_TIME', timer: 75 },
      (s) => ({ ...s, timer: 75 }),
    ],
    [
      'a chat message fills its sender bubble',
      { type: 'CHAT_MESSAGE_SUCCESS', senderID: '1', message: 'gg' },
      (s) => ({
        ...s,
        chat: { ...s.chat, '1': { status: REQUEST_STATUS.SUCCESS, senderID: '1', message: 'gg' } },
      }),
    ],
    [
      'a cleared bubble keeps its entry with a null message',
      { type: 'CHAT_MESSAGE_SUCCESS', senderID: '2', message: null },
      (s) => ({
        ...s,
        chat: { '2': { status: REQUEST_STATUS.SUCCESS, senderID: '2', message: null } },
      }),
    ],
    [
      'a chat send in progress has no sender and changes no bubble',
      { type: 'CHAT_MESSAGE_PENDING' },
      (s) => s,
    ],
    ['a failed chat send changes no bubble', { type: 'CHAT_MESSAGE_FAILED' }, (s) => s],
    ['leaving empties the whole slice', { type: 'LEAVE_GAME_PENDING' }, () => gameInitialState],
    ['the leave answer changes nothing', { type: 'LEAVE_GAME_SUCCESS' }, (s) => s],
    ['a failed leave changes nothing', { type: 'LEAVE_GAME_FAILED' }, (s) => s],
    [
      'a hand card takes all four selection fields',
      { type: 'SELECT_CARD_FROM_HANDS', selectedCard: 'C2' },
      (s) => ({
        ...s,
        playerSelections: {
          selectedHandCardID: 'C2',
          selectedCardsMap: {},
          selectedBlock: null,
          cardsBlocks: [],
        },
      }),
    ],
    [
      'a block switch keeps the hand card and the blocks',
      { type: 'SET_SELECTED_CARDS_BLOCK', selectedBlock: 0 },
      (s) => ({
        ...s,
        playerSelections: {
          ...s.playerSelections,
          selectedBlock: 0,
          selectedCardsMap: { H3: true, S5: true },
        },
      }),
    ],
    [
      'a table tap toggles one card of the selection map',
      { type: 'SELECT_CARDS_FROM_TABLE', cardID: 'S5' },
      (s) => ({
        ...s,
        playerSelections: { ...s.playerSelections, selectedCardsMap: { H3: true } },
      }),
    ],
  ])('%s', (_name, action, expected) => {
    // The rows are typed as loose records, so the cast is needed to pass them as actions. It has
    // no effect at run time.
    const after = gameReducer(inGame, action as never);
    // Deep equality compares the values only. The identity check below is separate because a
    // needless copy would pass here and still make subscribers redraw.
    expect(after).toEqual(expected(inGame));
    // What a reducer does not handle leaves the very same object, so no subscriber redraws.
    if (expected(inGame) === inGame) expect(after).toBe(inGame);
    else expect(after).not.toBe(inGame);
  });

  // The order of keys in the selection map is the order in which the cards were chosen, so it is
  // part of the behaviour and not an accident of storage.
  it('a card tapped again goes after those already chosen', () => {
    const tap = (state: typeof inGame, cardID: string) =>
      gameReducer(state, { type: 'SELECT_CARDS_FROM_TABLE', cardID } as never);
    // The map starts as H3, S5. The first tap removes H3 and leaves S5; the second adds H3 back at
    // the end, giving S5, H3. Setting the entry to false and then true again would have kept H3 in
    // front.
    const after = tap(tap(inGame, 'H3'), 'H3');
    // The keys are compared as an array because `toEqual` on the maps themselves ignores key
    // order.
    expect(Object.keys(after.playerSelections.selectedCardsMap!)).toEqual(['S5', 'H3']);
  });
});
