/*
 * Renders the opponents' row, the local seat and the deck counter together over one real store and
 * checks how they follow the same game updates. Server updates, timer ticks and chat messages are
 * dispatched as store actions, and the drawn result is read back by test id or label. Several
 * effects are delayed, so a fake clock is stepped to the millisecond before an effect is due and
 * then across it. Presses on avatars are checked through the modal state they leave in the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { dispatch, modalParams, visibleModal } from '../../menus/__tests__/support/appHarness';
import { MODAL_IDS } from '../../state/modalReducer';
import { DeckCounter } from '../DeckCounter';
import { CHAT_MESSAGE, SET_CURRENT_PLAYER_TIME } from '../gameReducer';
import { LocalPlayerSeat } from '../LocalPlayerSeat';
import { OpponentsRow } from '../OpponentsRow';
import { gameUpdate, player } from './support/gameUpdates';
import { played, renderBoard, sounds } from './support/renderBoard';

const four = (cards: Record<string, string[]> = {}, current = 'p4', annAway = false) =>
  gameUpdate({
    players: {
      p1: player({ name: 'Ann', cards: cards.p1 ?? ['x', 'x', 'x'], standIn: annAway }),
      p2: player({ name: 'Bob', userType: 'HARD_CODED', cards: cards.p2 ?? [] }),
      me: player({ name: 'Me', cards: ['D6'], points: 12, winningCards: 5 }),
      p4: player({ name: 'Dee', teamID: 1, cards: cards.p4 ?? [] }),
    },
    order: ['p1', 'p2', 'me', 'p4'],
    current,
  });

// The composite circle, whose stroke is still the theme's colour name.
const ringFill = (id: string) =>
  screen.UNSAFE_queryAllByProps({ testID: `game.seat.${id}.ring.fill` })[0] ?? null;
/**
 * Both counts are taken inside one seat's row, so cards of the other opponents do not add to them.
 */
const rowCards = (id: string) => ({
  cards: within(screen.getByTestId(`game.seat.${id}.cards`)).queryAllByTestId('game.opponent.card')
    .length,
  placeholders: within(screen.getByTestId(`game.seat.${id}.cards`)).queryAllByTestId(
    'game.opponent.card.placeholder',
  ).length,
});

beforeEach(() => {
  jest.useFakeTimers();
  renderBoard(
    <View>
      <OpponentsRow />
      <LocalPlayerSeat />
      <DeckCounter />
    </View>,
  );
});
afterEach(() => jest.useRealTimers());

// From the order p1, p2, me, p4 the seats start after `me` with p4, then wrap to p1 and p2.
it('seats the opponents in turn order from the player after the local one', () => {
  dispatch(four());
  // The anchored pattern matches a seat's own id, such as `game.seat.p4`, and skips longer ids
  // like `game.seat.p4.avatar`.
  const seated = [0, 1, 2].map(
    (index) =>
      within(screen.getByTestId(`game.opponents.${index}`)).getAllByTestId(/^game\.seat\.\w+$/)[0]
        .props.testID,
  );
  expect(seated).toEqual(['game.seat.p4', 'game.seat.p1', 'game.seat.p2']);
  expect(within(screen.getByTestId('game.opponents.0')).getByText('Dee')).toBeTruthy();
});

describe('turn ring', () => {
  it('fills for the current player only, white below 70 per cent and red from 70', () => {
    dispatch(four());
    // The update has just set the timer to 0, and at 0 no fill is drawn at all, not even for the
    // current player.
    expect(ringFill('p4')).toBeNull();
    // 69 and 70 stand on the two sides of the colour change, so this pair fixes the limit as
    // inclusive: 70 is already red.
    dispatch({ type: SET_CURRENT_PLAYER_TIME, timer: 69 });
    expect(ringFill('p4')!.props.stroke).toBe('white');
    expect(ringFill('p1')).toBeNull();
    expect(ringFill('me')).toBeNull();
    dispatch({ type: SET_CURRENT_PLAYER_TIME, timer: 70 });
    expect(ringFill('p4')!.props.stroke).toBe('red');
    expect(screen.getByLabelText('Turn of Dee')).toBeTruthy();
  });

  it('a new update empties the ring; the local turn is announced as "Your turn"', () => {
    dispatch(four());
    dispatch({ type: SET_CURRENT_PLAYER_TIME, timer: 90 });
    dispatch(four({}, 'me'));
    expect(ringFill('p4')).toBeNull();
    expect(screen.getByLabelText('Your turn')).toBeTruthy();
  });

  it('1650 ms after an update the current seat signals its turn, once', () => {
    dispatch(four());
    // Stops one millisecond short of the delay. The next single step reaches 1650 ms, which pins
    // the exact moment.
    act(() => jest.advanceTimersByTime(1649));
    expect(played('playerStartPlayingAction')).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(played('playerStartPlayingAction')).toBe(1);
    // A timer event redraws no seat.
    dispatch({ type: SET_CURRENT_PLAYER_TIME, timer: 10 });
    // Longer than one whole delay. Had the timer event started the wait again, a second signal
    // would have sounded by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(played('playerStartPlayingAction')).toBe(1);
  });
});

describe("an opponent's card row", () => {
  // The reference is the largest hand seen so far. With 3 first and then 1, two places are left
  // empty (3 - 1). A hand of 4 exceeds the old maximum and becomes the new one, so no place is
  // empty.
  it('shows a faint place for each card played since it first showed, none once dealt more', () => {
    dispatch(four({ p1: ['x', 'x', 'x'] }));
    expect(rowCards('p1')).toEqual({ cards: 3, placeholders: 0 });
    dispatch(four({ p1: ['x'] }));
    expect(rowCards('p1')).toEqual({ cards: 1, placeholders: 2 });
    dispatch(four({ p1: ['x', 'x', 'x', 'x'] }));
    expect(rowCards('p1')).toEqual({ cards: 4, placeholders: 0 });
    // The match is on the whole label, so an opponent's card is announced without a suit or rank.
    expect(within(screen.getByTestId('game.seat.p1.cards')).getAllByLabelText('card')).toHaveLength(
      4,
    );
  });
});

describe('avatars', () => {
  it("a computer player's avatar cannot be pressed; any other opens the visitor profile", () => {
    dispatch(four());
    // Bob is the player whose `userType` is `HARD_CODED`. The single `buttonClick` counted at the
    // end belongs to the later press, so this one is silent as well.
    fireEvent.press(screen.getByTestId('game.seat.p2.avatar'));
    expect(visibleModal(MODAL_IDS.USER_PROFILE_MODAL)).toBe(false);
    fireEvent.press(screen.getByTestId('game.seat.me.avatar'));
    expect(visibleModal(MODAL_IDS.USER_PROFILE_MODAL)).toBe(true);
    // The profile opens in visitor mode even for the local player's own avatar.
    expect(modalParams(MODAL_IDS.USER_PROFILE_MODAL)).toEqual({ userID: 'me', guest: true });
    expect(played('buttonClick')).toBe(1);
  });

  it('a seat played for its away person shows the computer player, then the person again', () => {
    const seatPicture = (id: string) =>
      within(screen.getByTestId(`game.seat.${id}.avatar`)).UNSAFE_getByType(Image).props.source;
    dispatch(four());
    const annPicture = seatPicture('p1');
    dispatch(four({}, 'p4', true));
    // Ann is at index 1 because Dee comes first after the local player. The query is bound to this
    // place in the row and is used again after she returns, so the place has to stay mounted
    // through both updates.
    const seat = within(screen.getByTestId('game.opponents.1'));
    expect(seat.getByText('Computer')).toBeTruthy();
    expect(seat.queryByText('Ann')).toBeNull();
    expect(seatPicture('p1')).toBe(require('../../assets/images/icons/computer_player.png'));
    // The person's own profile still opens from the seat.
    fireEvent.press(screen.getByTestId('game.seat.p1.avatar'));
    expect(modalParams(MODAL_IDS.USER_PROFILE_MODAL)).toEqual({ userID: 'p1', guest: true });

    dispatch(four());
    expect(seat.getByText('Ann')).toBeTruthy();
    expect(seatPicture('p1')).toEqual(annPicture);
  });

  // Only the known name `grinning` becomes a glyph. The emoji character itself and ordinary text
  // are shown as they were sent.
  it.each([
    ['grinning', true],
    ['\u{1F600}', false],
    ['Good game', false],
  ])('a chat message %j shows as an emoji glyph: %s', (message, glyph) => {
    dispatch(four());
    dispatch({ type: CHAT_MESSAGE.SUCCESS, senderID: 'p1', message });
    const bubble = within(screen.getByTestId('game.seat.p1.bubble'));
    expect(bubble.queryByLabelText('grinning') !== null).toBe(glyph);
    if (!glyph) expect(bubble.getByText(message)).toBeTruthy();
  });
});

describe('scores and deck', () => {
  it('the badge reads the score, and the score sound follows a change by 800 ms', () => {
    dispatch(four());
    expect(screen.getByLabelText('Score 12, 5 cards taken')).toBeTruthy();
    // Lets anything the first update scheduled within 800 ms happen, then the list is emptied, so
    // the count below covers just the change from 12 to 15.
    act(() => jest.advanceTimersByTime(800));
    sounds.length = 0;
    dispatch(
      gameUpdate({
        players: { me: player({ points: 15, winningCards: 7 }), p1: player() },
        order: ['me', 'p1'],
      }),
    );
    act(() => jest.advanceTimersByTime(799));
    expect(played('winningMarksAction')).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(played('winningMarksAction')).toBe(1);
    expect(screen.getByLabelText('Score 15, 7 cards taken')).toBeTruthy();
  });

  // An empty deck and a missing game must not be confused: 0 is a count to draw, while no state
  // draws nothing.
  it('the deck counter shows nothing before the first state and 0 for an empty deck', () => {
    expect(screen.queryByTestId('game.deck')).toBeNull();
    dispatch(gameUpdate({ players: { me: player() }, deckSize: 0 }));
    expect(screen.getByTestId('game.deck.count').props.children).toBe(0);
  });
});
