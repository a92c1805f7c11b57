/*
 * Mounts the board's seats, table, hand and deck counter over the shared store, then dispatches
 * one action at a time to see which parts React drew again. The evidence is object identity: the
 * props object of each listed part is read before and after the action, and a different object
 * counts as a redraw. The setup first brings the board to a settled state, so that only the action
 * under test can cause a difference.
 */
import { act, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';
import { View } from 'react-native';

import { dispatch } from '../../menus/__tests__/support/appHarness';
import { DeckCounter } from '../DeckCounter';
import { setSelectedHandsCardAction } from '../gameActions';
import { CHAT_MESSAGE, SET_CURRENT_PLAYER_TIME } from '../gameReducer';
import { LocalPlayerSeat } from '../LocalPlayerSeat';
import { OpponentsRow } from '../OpponentsRow';
import { TableCards } from '../TableCards';
import { gameUpdate, player } from './support/gameUpdates';
import { renderBoard } from './support/renderBoard';

// A part of the board drawn again gets new props; one left alone keeps the very same object.
const PARTS = [
  'game.hand',
  'game.hand.card.D6',
  'game.hand.card.S13',
  'game.table.card.S1',
  'game.table.card.H5',
  'game.seat.me.panel',
  'game.seat.me.score',
  'game.seat.me.ring',
  'game.seat.me.bubble',
  'game.seat.bot.panel',
  'game.seat.bot.score',
  'game.seat.bot.ring',
  'game.seat.bot.bubble',
  'game.seat.bot.cards',
  'game.deck',
] as const;
type Part = (typeof PARTS)[number];

/**
 * Called without fields it repeats the state of the setup, so a field passed in is the only
 * difference in content. The arrays and players are built anew on each call, so parts that should
 * stay still are tested against equal data under new references.
 */
const update = (fields: { botCards?: string[]; botPoints?: number } = {}) =>
  gameUpdate({
    players: {
      me: player({ name: 'Me', cards: ['D6', 'S13'] }),
      bot: player({
        name: 'Bot',
        userType: 'HARD_CODED',
        cards: fields.botCards ?? ['x', 'x', 'x'],
        points: fields.botPoints ?? 0,
      }),
    },
    order: ['me', 'bot'],
    current: 'bot',
    cardsOnTable: ['S1', 'H5'],
  });

/**
 * getByTestId throws for an absent part, so each id in PARTS must be mounted both before and after
 * the action. Hidden elements are included because some parts may be mounted but hidden.
 */
const drawn = () =>
  Object.fromEntries(
    PARTS.map((part) => [part, screen.getByTestId(part, { includeHiddenElements: true }).props]),
  ) as Record<Part, object>;

function redrawnBy(action: UnknownAction): Part[] {
  const before = drawn();
  act(() => {
    dispatch(action);
  });
  const after = drawn();
  // Filtering PARTS keeps its order, so expected lists must follow it too: the bot's panel comes
  // before its cards.
  return PARTS.filter((part) => after[part] !== before[part]);
}

beforeEach(() => {
  jest.useFakeTimers();
  renderBoard(
    <View>
      <OpponentsRow />
      <TableCards />
      <LocalPlayerSeat />
      <DeckCounter />
    </View>,
  );
  dispatch(update());
  // Lets timed work started by the first update run out, or its redraws would be counted against
  // the action under test.
  act(() => jest.advanceTimersByTime(2000));
});
afterEach(() => jest.useRealTimers());

it.each<[string, () => UnknownAction, Part[]]>([
  [
    "a timer update: the current player's ring alone",
    () => ({ type: SET_CURRENT_PLAYER_TIME, timer: 40 }),
    ['game.seat.bot.ring'],
  ],
  [
    "a chat message: its sender's bubble alone",
    () => ({ type: CHAT_MESSAGE.SUCCESS, senderID: 'bot', message: 'Hello' }),
    ['game.seat.bot.bubble'],
  ],
  [
    'an update where only an opponent played: the panel that holds its cards alone',
    () => update({ botCards: ['x', 'x'] }),
    ['game.seat.bot.panel', 'game.seat.bot.cards'],
  ],
  [
    'an update where only a score changed: that seat\u2019s badge alone',
    () => update({ botPoints: 3 }),
    ['game.seat.bot.score'],
  ],
])('%s is drawn again', (_, action, expected) => {
  // toEqual on the whole list also fails on a redraw that was not expected, not just on a missing
  // one.
  expect(redrawnBy(action())).toEqual(expected);
});

it('choosing a hand card draws that card again, not the rest of the hand', () => {
  // The choice is only possible in the local player's turn.
  act(() => {
    dispatch(
      gameUpdate({
        players: {
          me: player({ name: 'Me', cards: ['D6', 'S13'] }),
          bot: player({ name: 'Bot', userType: 'HARD_CODED', cards: ['x', 'x', 'x'] }),
        },
        order: ['me', 'bot'],
        current: 'me',
        cardsOnTable: ['S1', 'H5'],
      }),
    );
    // The turn has just passed to the local player, so timed effects are run out again before the
    // comparison starts.
    jest.advanceTimersByTime(2000);
  });
  const redrawn = redrawnBy(setSelectedHandsCardAction('D6') as UnknownAction);
  expect(redrawn).toContain('game.hand.card.D6');
  expect(redrawn).not.toContain('game.hand.card.S13');
  expect(redrawn).not.toContain('game.seat.bot.panel');
});
