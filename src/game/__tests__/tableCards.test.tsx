/*
 * Follows the table cards through the time after a server update and through the player's
 * selection. An update is first drawn as the move, with all cards involved, and later as the table
 * that is left. Tests step a fake clock to each switch and compare the cards drawn, their opacity
 * and the sounds. Selection is dispatched directly, because the hand is not rendered here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storeDict } from '../../app/storeDict';
import { MODAL_IDS } from '../../state/modalReducer';
import { dispatch, modalParams, visibleModal } from '../../menus/__tests__/support/appHarness';
import { selectCardsBlockAction, setSelectedHandsCardAction } from '../gameActions';
import { TableCards } from '../TableCards';
import { gameUpdate, player } from './support/gameUpdates';
import { played, renderBoard } from './support/renderBoard';

const players = { me: player({ cards: ['D6'] }), bot: player() };
/**
 * The pattern leaves out nested ids such as the picture or the number. Splitting
 * `game.table.card.S1` at the dots gives the card id at index 3.
 */
const shownCards = () =>
  screen
    .queryAllByTestId(/^game\.table\.card\.[SHCD]\d+$/)
    .map((card) => card.props.testID.split('.')[3]);
/**
 * A picture without an opacity style is fully opaque, so it counts as 1.
 */
const pictureOpacity = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`game.table.card.${id}.picture`).props.style).opacity ?? 1;
/**
 * Advancing inside `act` applies the resulting redraws before the next check. A wait of 0 runs
 * timers that are due at once, which the first drawing of the cards needs.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  renderBoard(<TableCards />);
});
afterEach(() => jest.useRealTimers());

describe('the table after a server update', () => {
  it('shows the move first and the final table 1650 ms later; leaving cards fade after 800 ms', () => {
    dispatch(
      gameUpdate({
        players,
        allTableCardsIds: ['S1', 'H5', 'D6'],
        cardsOnTable: ['S1'],
        removeFromTableCardsIds: ['H5', 'D6'],
      }),
    );
    // Nothing is drawn in the same tick as the update; the cards appear with the zero-delay timer.
    expect(shownCards()).toEqual([]);
    wait(0);
    expect(shownCards()).toEqual(['S1', 'H5', 'D6']);
    expect([pictureOpacity('S1'), pictureOpacity('H5'), pictureOpacity('D6')]).toEqual([
      1, 0.5, 0.5,
    ]);
    expect(played('dealCardAction')).toBe(3);
    // The waits add up to the schedule: 799 + 1 reaches 800 ms, where the two leaving cards sound,
    // and 849 + 1 more reaches 1650 ms, where they are gone.
    wait(799);
    expect(played('takeCardAction')).toBe(0);
    wait(1);
    expect(played('takeCardAction')).toBe(2);
    wait(849);
    expect(shownCards()).toEqual(['S1', 'H5', 'D6']);
    wait(1);
    expect(shownCards()).toEqual(['S1']);
  });

  // The second update comes at 1000 ms. Another 650 ms reaches the first one's switch, which would
  // have left H5 alone. A further 1000 ms completes 1650 ms counted from the second update, and C4
  // remains.
  it('a second update within 1650 ms cancels the first one’s switch and runs on its own schedule', () => {
    dispatch(gameUpdate({ players, allTableCardsIds: ['S1', 'H5'], cardsOnTable: ['H5'] }));
    wait(1000);
    dispatch(gameUpdate({ players, allTableCardsIds: ['H5', 'C4'], cardsOnTable: ['C4'] }));
    wait(0);
    expect(shownCards()).toEqual(['H5', 'C4']);
    // Where the first update would have switched to its own final table.
    wait(650);
    expect(shownCards()).toEqual(['H5', 'C4']);
    wait(1000);
    expect(shownCards()).toEqual(['C4']);
  });

  it('a deal shows its table at once, and a card present before and after keeps its place', () => {
    dispatch(
      gameUpdate({ players, cardsOnTable: ['S1', 'H5'], currentStatus: 'DEAL', status: 'MOVE' }),
    );
    wait(0);
    const first = screen.getByTestId('game.table.card.S1');
    wait(1650);
    expect(shownCards()).toEqual(['S1', 'H5']);
    // Identity, not equality: the same node means the card was kept mounted across the switch
    // instead of being drawn afresh.
    expect(screen.getByTestId('game.table.card.S1')).toBe(first);
  });
});

describe('the chosen table cards', () => {
  it('are numbered in block order and drawn half transparent; switching blocks renumbers', () => {
    dispatch(gameUpdate({ players, current: 'me', cardsOnTable: ['S1', 'H5', 'C2', 'D4', 'S3'] }));
    // Waits until the table has settled, so the numbers are read from the final cards.
    wait(1650);
    dispatch(setSelectedHandsCardAction('D6'));
    const number = (id: string) =>
      screen.queryByTestId(`game.table.card.${id}.number`)?.props.children ?? null;
    expect(['S1', 'H5', 'C2', 'D4', 'S3'].map(number)).toEqual([1, 2, 3, 4, null]);
    expect(pictureOpacity('S3')).toBe(1);
    expect(pictureOpacity('D4')).toBe(0.5);

    dispatch(selectCardsBlockAction(1));
    // Block 1 is S1, C2 and S3 (1 + 2 + 3 = 6). Numbers are positions within the chosen block, so
    // C2 moves from 3 to 2 and the cards outside it lose theirs.
    expect(['S1', 'H5', 'C2', 'D4', 'S3'].map(number)).toEqual([1, null, 2, null, 3]);
    expect(screen.getByLabelText('three of spades')).toBeTruthy();
  });

  it('a press shows the "pick a card from your hand" toast and selects nothing', () => {
    dispatch(gameUpdate({ players, current: 'me', cardsOnTable: ['S1'] }));
    wait(0);
    fireEvent.press(screen.getByTestId('game.table.card.S1'));
    expect(visibleModal(MODAL_IDS.TOAST)).toBe(true);
    expect(modalParams(MODAL_IDS.TOAST)).toMatchObject({
      message: 'press_table_cards',
      type: 5,
      position: 1,
      closeType: 2,
    });
    // The map is still null, not empty, so the press did not start a selection.
    expect(storeDict.store!.getState().gameReducer.playerSelections.selectedCardsMap).toBeNull();
    expect(played('selectCardAction')).toBe(0);
  });
});
