/*
 * Checks three independent sets of game data: which table picture a game gets, which glyph each
 * chat emoji has, and what the hints list holds. The emoji and hint tests compare whole lists, so
 * adding or removing an entry there calls for a matching change in the data or the expectation.
 */
import { GAME_EMOJIs } from '../../catalogue/chat';
import { GAME_TABLES } from '../../catalogue/tables';
import { EMOJI_CHARACTERS } from '../EmojiGlyph';
import { HINTS_ARRAY } from '../hintsArray';
import { tableSelector } from '../tableSelector';

/**
 * Turns the picture that `tableSelector` returns back into a table's ID, so the cases can use
 * readable names. A picture that belongs to no table gives undefined and fails the comparison.
 */
const tableID = (players: unknown, teams: unknown, room: unknown) =>
  GAME_TABLES.find((table) => table.src === tableSelector(players, teams, room))?.id;

describe('table picture', () => {
  // The last case leaves teams undefined and expects the same green table as the case with false.
  it.each([
    [2, false, 'FRIENDLY', 'blue_table'],
    [2, true, 'SINGLEPLAYER', 'dark_purple_table'],
    [3, false, 'MULTIPLAYER', 'red_table'],
    [4, false, 'FRIENDLY', 'green_table'],
    [4, false, 'MULTIPLAYER', 'blue_table'],
    [4, true, 'FRIENDLY', 'dark_purple_table'],
    [4, true, 'SINGLEPLAYER', 'red_table'],
    [5, false, 'FRIENDLY', 'yellow_table'],
    [2, false, 'TOURNAMENT', 'yellow_table'],
    [4, undefined, 'FRIENDLY', 'green_table'],
  ])('%s players, teams %s, %s: %s', (players, teams, room, expected) => {
    expect(tableID(players, teams, room)).toBe(expected);
  });
});

it('every emoji of the chat has a glyph, and nothing else does', () => {
  expect(Object.keys(EMOJI_CHARACTERS).sort()).toEqual([...GAME_EMOJIs].sort());
  // A set drops duplicates, so its size falls short if two emojis share a glyph.
  expect(new Set(Object.values(EMOJI_CHARACTERS)).size).toBe(GAME_EMOJIs.length);
});

it('the hints list the six scoring rules, the first three without a description', () => {
  // Icons are compared by count and descriptions only by being empty or not, so rewording a
  // description does not break the test.
  expect(
    HINTS_ARRAY.map((hint) => [hint.id, hint.icons.length, hint.description !== '', hint.points]),
  ).toEqual([
    ['1', 1, false, 3],
    ['2', 1, false, 2],
    ['3', 8, false, 1],
    ['4', 1, true, 3],
    ['5', 1, true, 10],
    ['6', 4, true, 20],
  ]);
});
