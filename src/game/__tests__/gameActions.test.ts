/*
 * Runs the game's actions against a real store, with no screen, and checks the state they leave
 * behind. The first groups cover choosing cards, the clean-up of server updates and the timing of
 * chat bubbles. The last replaces fetch with a scripted answer and moves a fake clock to follow a
 * move through failure, repeated sending and giving up. Stores are placed in storeDict as well as
 * returned, because the selections helper reads the current one from there.
 */
import { MOVE_ID_PATTERN } from '@korvel/contract';

import { configureStore } from '../../app/configureStore';
import { placeStore, storeDict } from '../../app/storeDict';
import {
  executeMoveAction,
  leaveGameAction,
  selectCardsBlockAction,
  selectTableCardAction,
  setSelectedHandsCardAction,
  showChatMessageAction,
} from '../gameActions';
import { gameUpdate } from './support/gameUpdates';

/**
 * The store must be placed before it is used, so that selections reads this test's store and not
 * an earlier one. A DEAL update puts the cards on the table at once, without motion fields.
 */
function storeWithTable(cardsOnTable: string[]) {
  const store = configureStore();
  placeStore(store);
  store.dispatch(gameUpdate({ cardsOnTable, currentStatus: 'DEAL' }));
  return store;
}

const selections = () => storeDict.store!.getState().gameReducer.playerSelections;

describe('card selection', () => {
  // 3 and 5 make 8, and no nine lies on the table, so D9 takes nothing. An empty list of blocks
  // leaves selectedBlock null.
  it('a card that takes nothing gives no block and an empty selection', () => {
    const store = storeWithTable(['H3', 'S5']);
    store.dispatch(setSelectedHandsCardAction('D9'));
    expect(selections()).toEqual({
      selectedHandCardID: 'D9',
      cardsBlocks: [],
      selectedBlock: null,
      selectedCardsMap: {},
    });
  });

  // One empty block differs from no block: the jack's move has a choice, of index 0, though there
  // is nothing to pick up. Code that looks only at the selected cards cannot tell the two cases
  // apart.
  it('a jack on an empty table gives one empty block, preselected', () => {
    const store = storeWithTable([]);
    store.dispatch(setSelectedHandsCardAction('C11'));
    expect(selections()).toEqual({
      selectedHandCardID: 'C11',
      cardsBlocks: [[]],
      selectedBlock: 0,
      selectedCardsMap: {},
    });
  });

  it('preselects the first block in block order and switches to another', () => {
    const store = storeWithTable(['H2', 'S3', 'C5', 'D5']);
    store.dispatch(setSelectedHandsCardAction('H5'));
    const { cardsBlocks, selectedCardsMap, selectedBlock } = selections();
    expect(selectedBlock).toBe(0);
    // The ids are not whole numbers, so the object keeps its keys in the order they were added,
    // and that order can be compared with the block.
    expect(Object.keys(selectedCardsMap!)).toEqual(cardsBlocks![0]);

    store.dispatch(selectCardsBlockAction(cardsBlocks!.length - 1));
    expect(Object.keys(selections().selectedCardsMap!)).toEqual(
      cardsBlocks![cardsBlocks!.length - 1],
    );
    // An index past the end does not throw: it is stored as given, and the map of selected cards
    // becomes empty.
    store.dispatch(selectCardsBlockAction(99));
    expect(selections().selectedCardsMap).toEqual({});
    expect(selections().selectedBlock).toBe(99);
  });

  it('a table tap toggles a card, a new one after those chosen', () => {
    const store = storeWithTable(['H2', 'S3', 'C5']);
    store.dispatch(selectTableCardAction('S3'));
    store.dispatch(selectTableCardAction('H2'));
    expect(Object.keys(selections().selectedCardsMap!)).toEqual(['S3', 'H2']);
    // The first tap takes S3 out and the second puts it back, now behind H2, so it does not return
    // to its old place.
    store.dispatch(selectTableCardAction('S3'));
    store.dispatch(selectTableCardAction('S3'));
    expect(Object.keys(selections().selectedCardsMap!)).toEqual(['H2', 'S3']);
  });
});

describe('game updates', () => {
  it.each(['DEAL', 'FINISH'] as const)(
    'a %s update shows the table at once, whatever the server sent for the motion',
    (currentStatus) => {
      // The server's fields describe H3 leaving and C9 arriving. For these statuses the action
      // drops that and lists only what lies on the table in the end, C9.
      const action = gameUpdate({
        cardsOnTable: ['C9'],
        allTableCardsIds: ['H3', 'C9'],
        addedToTableCardsIds: ['C9'],
        removeFromTableCardsIds: ['H3'],
        status: 'FINISH',
        currentStatus,
      });
      expect(action).toMatchObject({
        type: 'EXECUTE_ROUND_SUCCESS',
        cardsOnTable: ['C9'],
        allTableCardsIds: ['C9'],
        addedToTableCardsIds: [],
        removeFromTableCardsIds: [],
        nextStatus: 'FINISH',
        currentStatus,
      });
    },
  );

  // C3 takes H3, so both are in the full list and both are to be removed, while the final table is
  // empty. Losing these fields would leave nothing to move.
  it('a MOVE update keeps the motion fields as sent', () => {
    expect(
      gameUpdate({
        cardsOnTable: [],
        allTableCardsIds: ['H3', 'C3'],
        addedToTableCardsIds: ['C3'],
        removeFromTableCardsIds: ['H3', 'C3'],
        status: 'MOVE',
        currentStatus: 'MOVE',
      }),
    ).toMatchObject({ allTableCardsIds: ['H3', 'C3'], removeFromTableCardsIds: ['H3', 'C3'] });
  });
});

describe('chat bubbles from the server', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second message does not restart the clock. It comes at 1000 ms and is still there at 2499,
  // then goes at 2500, so it shows for 1500 ms only.
  it('two messages 1 s apart: the second shows from 1 s, cleared 2500 ms after the first', () => {
    const store = configureStore();
    placeStore(store);
    // The sender is given as the number 8 but found under the text key, and the stored senderID is
    // text as well.
    const bubble = () => store.getState().gameReducer.chat['8']?.message;
    store.dispatch(showChatMessageAction('first', 8));
    expect(bubble()).toBe('first');
    jest.advanceTimersByTime(1000);
    store.dispatch(showChatMessageAction('second', 8));
    expect(bubble()).toBe('second');
    jest.advanceTimersByTime(1499);
    expect(bubble()).toBe('second');
    jest.advanceTimersByTime(1);
    expect(bubble()).toBeNull();
    // Clearing empties the message but keeps the sender's entry, so readers must expect null
    // inside an existing entry.
    expect(store.getState().gameReducer.chat['8']).toEqual({
      status: '__SUCCESS__',
      senderID: '8',
      message: null,
    });
  });
});

describe('leaving the game', () => {
  it('without a room sends nothing and leaves the game as it was', () => {
    const store = storeWithTable(['H3']);
    const before = store.getState();
    store.dispatch(leaveGameAction());
    // toBe asks for the very same state object, so even an update that changed nothing but made a
    // copy would fail.
    expect(store.getState()).toBe(before);
  });
});

describe('a move that does not get through', () => {
  const realFetch = global.fetch;
  let sent: { moveId: string }[];
  // Read by the fake fetch at each request, so a test can change the answer while a move is still
  // being repeated.
  let answer: () => Promise<Response>;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    sent = [];
    global.fetch = jest.fn(async (_url, init) => {
      // The body is recorded before the answer is given, so tries that fail are counted too.
      sent.push(JSON.parse(String((init as RequestInit).body)));
      return answer();
    }) as typeof fetch;
  });
  afterEach(() => {
    // fetch was replaced by assignment, not by a spy, so restoring the mocks would not bring it
    // back.
    global.fetch = realFetch;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // fetch rejects with a TypeError when no response arrives at all, unlike an error status, which
  // resolves.
  const noNetwork = () => Promise.reject(new TypeError('Failed to fetch'));
  const json = (status: number, body: unknown) =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

  function storeWithChosenCard() {
    const store = storeWithTable(['H3']);
    store.dispatch({ type: 'SUBSCRIBE_TO_ROOM_SUCCESS', roomID: 'r1', playersNumber: 2 });
    store.dispatch(setSelectedHandsCardAction('S3'));
    return store;
  }
  // The slot may not exist until a toast has been shown, hence the optional chaining and the
  // toBeFalsy checks below.
  const toast = (store: ReturnType<typeof storeWithTable>) =>
    store.getState().modalReducer.modals[1];

  it('is sent again under the same id, the card staying chosen, until it gets through', async () => {
    const store = storeWithChosenCard();
    answer = noNetwork;
    store.dispatch(executeMoveAction());
    // The async form lets promise callbacks run between timers. With the plain one a failed
    // request could not schedule its next try while the clock moves.
    await jest.advanceTimersByTimeAsync(2000);
    expect(store.getState().gameReducer.moveReconnecting).toBe(true);
    expect(store.getState().gameReducer.playerSelections.selectedHandCardID).toBe('S3');
    // A press meanwhile sends no second move.
    store.dispatch(executeMoveAction());

    answer = () => json(200, { data: { id: 'r1' } });
    await jest.advanceTimersByTimeAsync(1000);
    expect(store.getState().gameReducer.moveReconnecting).toBe(false);
    expect(sent.length).toBeGreaterThan(2);
    // One id across all the tries, including the press made meanwhile, shows that they are a
    // single move sent repeatedly.
    expect(new Set(sent.map((move) => move.moveId)).size).toBe(1);
    expect(sent[0].moveId).toMatch(new RegExp(MOVE_ID_PATTERN));
    expect(toast(store)?.visible).toBeFalsy();
  });

  it('after 15 s without getting through tells the player, who may choose again', async () => {
    const store = storeWithChosenCard();
    // A 503 is treated like a lost connection: the move is repeated and not failed at the first
    // answer.
    answer = () => json(503, { error: { code: 'service_unavailable', message: 'away' } });
    store.dispatch(executeMoveAction());
    // Still silent at 14 s; the next second reaches the limit of 15 and brings the toast. The card
    // stays chosen, so the player can send it again or pick another.
    await jest.advanceTimersByTimeAsync(14_000);
    expect(toast(store)?.visible).toBeFalsy();
    await jest.advanceTimersByTimeAsync(1000);
    const { gameReducer } = store.getState();
    expect(gameReducer.gameDetails.status).toBe('__FAILED__');
    expect(gameReducer.moveReconnecting).toBe(false);
    expect(gameReducer.playerSelections.selectedHandCardID).toBe('S3');
    expect(toast(store)).toMatchObject({
      visible: true,
      params: { message: 'toast_move_not_sent' },
    });
    // Counted after giving up and again 15 s later: no timer may be left that keeps sending the
    // abandoned move.
    const count = sent.length;
    await jest.advanceTimersByTimeAsync(15_000);
    expect(sent).toHaveLength(count);
  });

  // A 403 is an answer to the move itself, so repeating it is pointless: one request, a failed
  // status within 100 ms, and no message about the connection.
  it('refused by the server fails at once, without a toast', async () => {
    const store = storeWithChosenCard();
    answer = () => json(403, { error: { code: 'not_your_turn', message: 'wait' } });
    store.dispatch(executeMoveAction());
    await jest.advanceTimersByTimeAsync(100);
    expect(store.getState().gameReducer.gameDetails.status).toBe('__FAILED__');
    expect(sent).toHaveLength(1);
    expect(toast(store)?.visible).toBeFalsy();
  });
});
