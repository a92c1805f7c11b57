/*
 * Drives the local player's seat through a real store: server updates are dispatched, cards and
 * buttons are pressed, and the outcome is read from the store, the rendered tree and the recorded
 * sounds. A press changes the selection in the store, and the seat redraws from it, showing the
 * faded card, the play button and the block switcher. The next server update clears that
 * selection. The screen is rendered anew for each test, before any game state exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { REQUEST_STATUS } from '../../state/requestStatus';
import { storeDict } from '../../app/storeDict';
import { dispatch } from '../../menus/__tests__/support/appHarness';
import { LocalPlayerSeat } from '../LocalPlayerSeat';
import { gameUpdate, player } from './support/gameUpdates';
import { played, renderBoard, sounds } from './support/renderBoard';

/**
 * Reads the store at each call, since `renderBoard` sets up the store before each test and the
 * state is replaced by every change.
 */
const selections = () => storeDict.store!.getState().gameReducer.playerSelections;
const press = (card: string) => fireEvent.press(screen.getByTestId(`game.hand.card.${card}`));
const playEnabled = () => !screen.getByTestId('game.play.button').props.accessibilityState.disabled;

/**
 * Both players are always present, so `current` alone decides whose turn it is. The bot's hand
 * stays empty because this seat draws the local one.
 */
function deal(current: string, cards: string[], cardsOnTable: string[]) {
  dispatch(
    gameUpdate({
      players: { me: player({ cards, points: 12, winningCards: 5 }), bot: player() },
      current,
      cardsOnTable,
    }),
  );
}

beforeEach(() => {
  // The fake clock must be in place before rendering, so that timers started by the components are
  // under the test's control.
  jest.useFakeTimers();
  renderBoard(<LocalPlayerSeat />);
});
afterEach(() => jest.useRealTimers());

it('draws nothing before the first game state', () => {
  expect(screen.queryByTestId('game.local.seat')).toBeNull();
});

describe('hand cards', () => {
  it('outside the local turn a press does nothing and plays nothing', () => {
    deal('bot', ['D6', 'H13'], ['S1', 'H5']);
    // Emptied in place, because the recorder keeps pushing to this same array. Sounds caused by
    // the deal are dropped, and what follows comes from the press.
    sounds.length = 0;
    press('D6');
    expect(selections().selectedHandCardID).toBeNull();
    expect(sounds).toEqual([]);
    expect(playEnabled()).toBe(false);
  });

  it('in the local turn a press chooses the card and its first block; the chosen card ignores presses', () => {
    deal('me', ['D6', 'H13'], ['S1', 'H5', 'C2', 'D4', 'S3']);
    expect(playEnabled()).toBe(false);
    sounds.length = 0;
    press('D6');
    expect(selections()).toMatchObject({ selectedHandCardID: 'D6', selectedBlock: 0 });
    // The first block joins two ways to make 6: S1 with H5 (1 + 5) and C2 with D4 (2 + 4). S3
    // stays out, as it belongs to another block.
    expect(Object.keys(selections().selectedCardsMap!)).toEqual(['S1', 'H5', 'C2', 'D4']);
    expect(played('selectCardAction')).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('game.hand.card.D6').props.style).opacity).toBe(
      0.5,
    );
    expect(playEnabled()).toBe(true);

    // The count stays at 1, so the second press neither plays a sound nor chooses the card again.
    press('D6');
    expect(played('selectCardAction')).toBe(1);

    // A card that takes nothing: no block, no switcher, and play is still possible.
    press('H13');
    // An empty list of blocks means a card is chosen but takes nothing. Null would mean no card is
    // chosen, and play would be disabled.
    expect(selections()).toMatchObject({
      selectedHandCardID: 'H13',
      selectedBlock: null,
      cardsBlocks: [],
    });
    expect(screen.queryByTestId('game.blocks')).toBeNull();
    expect(playEnabled()).toBe(true);
  });

  it('play sends the move and stays enabled until the server answers', () => {
    // No server answers here: the request's failure is only logged.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    deal('me', ['D6'], ['S1', 'H5']);
    press('D6');
    fireEvent.press(screen.getByTestId('game.play.button'));
    expect(storeDict.store!.getState().gameReducer.gameDetails.status).toBe(REQUEST_STATUS.PENDING);
    expect(played('buttonClick')).toBe(1);
    expect(playEnabled()).toBe(true);
    // The update both ends the local turn and clears the selection, which is what disables the
    // button after the pending phase.
    deal('bot', ['H13'], ['S1']);
    expect(playEnabled()).toBe(false);
  });

  // Three cards set the width, one card keeps it, and four cards widen it. The row therefore
  // follows a running maximum and not the current hand.
  it('the row keeps the width of the largest hand seen', () => {
    deal('me', ['D6', 'H13', 'C2'], []);
    const width = () => StyleSheet.flatten(screen.getByTestId('game.hand').props.style).width;
    const full = width();
    deal('me', ['D6'], []);
    expect(width()).toBe(full);
    deal('me', ['D6', 'H13', 'C2', 'S9'], []);
    expect(width()).toBeGreaterThan(full);
  });
});

describe('block switcher', () => {
  // The pattern is anchored at both ends, so it matches the circles and not the container
  // `game.blocks` or anything nested under a circle's id.
  const circles = () =>
    screen
      .queryAllByTestId(/^game\.blocks\.block\.\d+$/)
      .map((circle) => [circle.props.accessibilityLabel, circle.props.accessibilityState.selected]);

  it('is hidden for one block, and for three blocks shows their sizes with the chosen one highlighted', () => {
    // C11 gets a single block here. S2 needs two aces, and three aces offer three pairs: S1 with
    // H1, S1 with D1, and H1 with D1.
    deal('me', ['C11', 'S2'], ['S1', 'H1', 'D1']);
    press('C11');
    expect(selections().cardsBlocks).toHaveLength(1);
    expect(screen.queryByTestId('game.blocks')).toBeNull();

    press('S2');
    expect(circles()).toEqual([
      ['Take block 1 of 3: 2 cards', true],
      ['Take block 2 of 3: 2 cards', false],
      ['Take block 3 of 3: 2 cards', false],
    ]);
    sounds.length = 0;
    // Test ids count from 0 and labels from 1, so this circle is "block 3 of 3", the pair H1 and
    // D1.
    fireEvent.press(screen.getByTestId('game.blocks.block.2'));
    expect(selections().selectedBlock).toBe(2);
    expect(Object.keys(selections().selectedCardsMap!)).toEqual(['H1', 'D1']);
    expect(circles().map(([, current]) => current)).toEqual([false, false, true]);
    // Switching plays no sound, and the highlighted circle cannot be pressed.
    expect(sounds).toEqual([]);
    expect(screen.getByTestId('game.blocks.block.2').props.accessibilityState.disabled).toBe(true);
  });

  it('a server update clears the choice and hides the switcher', () => {
    deal('me', ['S2'], ['S1', 'H1', 'D1']);
    press('S2');
    expect(screen.getByTestId('game.blocks')).toBeTruthy();
    // Hand and table are the same as before, so the switcher does not vanish for lack of cards to
    // take.
    deal('bot', ['S2'], ['S1', 'H1', 'D1']);
    expect(screen.queryByTestId('game.blocks')).toBeNull();
    // Lets delayed work from the updates run inside `act` while the fake clock is still installed.
    act(() => jest.advanceTimersByTime(2000));
  });
});
