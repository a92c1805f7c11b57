/*
 * Pins catalogue values that other code relies on: the order and records of the deck, the mode
 * derived from a room's size and teams, and one chat label. The first two come from the shared
 * contract package, so a change there shows up here.
 */
import { CARD_DATA, DECK_IDS, gameModeOf } from '@korvel/contract';

import { GAME_MESSAGES } from '../chat';

describe('deck', () => {
  it('lists 52 distinct identifiers, spades, hearts, clubs, diamonds, ace to king', () => {
    expect(new Set(DECK_IDS).size).toBe(52);
    expect(DECK_IDS.slice(0, 3)).toEqual(['S1', 'S2', 'S3']);
    // With 13 cards to a suit, index 13 must open the second suit.
    expect(DECK_IDS[13]).toBe('H1');
    expect(DECK_IDS[51]).toBe('D13');
  });

  it('gives every identifier a record whose value is the number in it', () => {
    // Dropping the suit letter leaves the number: 'D13' gives 13.
    for (const id of DECK_IDS) expect(CARD_DATA[id].value).toBe(Number(id.slice(1)));
  });

  it.each([
    ['S1', 'ace of spades', 'SPADES'],
    ['H12', 'queen of hearts', 'HEARTS'],
    ['D11', 'jack of diamonds', 'DIAMONDS'],
    ['C13', 'king of clubs', 'CLUBS'],
    ['D10', 'ten of diamonds', 'DIAMONDS'],
  ])('%s is the %s', (id, name, suit) => {
    expect(CARD_DATA[id]).toMatchObject({ name, suit });
  });
});

describe('mode of a room', () => {
  // The teams flag splits four players into two modes but leaves two players alone; the counts 0,
  // 1 and 5 fall back to four_players.
  it.each([
    [2, false, 'one_vs_one'],
    [2, true, 'one_vs_one'],
    [3, false, 'three_players'],
    [4, true, 'two_vs_two'],
    [4, false, 'four_players'],
    [1, false, 'four_players'],
    [5, true, 'four_players'],
    [0, false, 'four_players'],
  ])('%i players, teams %s: %s', (players, teams, mode) => {
    expect(gameModeOf(players, teams)).toBe(mode);
  });
});

it('keeps the Greek capital Upsilon of quick message 3', () => {
  const label = GAME_MESSAGES.find((message) => message.id === '3')!.label;
  // U+03A5 looks like a Latin Y, so a retyped label would pass by eye and fail here.
  expect(label.codePointAt(0)).toBe(0x03a5);
  expect(label.slice(1)).toBe('ou were lucky');
});
