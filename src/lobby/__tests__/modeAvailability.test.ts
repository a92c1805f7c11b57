/*
 * Checks how stored modes data and the parameters of a request become the state of one mode box.
 * Data counts as current when both room type and difficulty match; otherwise the box is locked and
 * its level reads "-".
 */
import type { GameModes } from '../../state/userReducer';
import { modeBoxState } from '../modeAvailability';

const record = (requiredLevel: number, lock: boolean) => ({
  win: 10,
  requiredLevel,
  lock,
  activePlayers: 0,
});

/**
 * The levels 1, 3, 2 and 5 all differ, so reading the wrong mode's entry would show in the result.
 */
const singleHard: GameModes = {
  roomType: 'SINGLEPLAYER',
  difficultyLevel: 'HARD',
  one_vs_one: record(1, false),
  two_vs_two: record(3, true),
  three_players: record(2, false),
  four_players: record(5, true),
};
/**
 * Shares the mode entries with the object above; just the room type and the difficulty differ.
 */
const multiplayer: GameModes = { ...singleHard, roomType: 'MULTIPLAYER', difficultyLevel: null };

describe('whether a mode box shows current data, and whether it is locked', () => {
  // After the title come the data, the mode, the room type and the difficulty asked for, then the
  // expected current, locked and unlockLevel. A null difficulty in the data equals an undefined
  // one in the request.
  it.each([
    ['no data yet', null, 'one_vs_one', 'SINGLEPLAYER', 'HARD', false, true, '-'],
    [
      'same type and difficulty, unlocked',
      singleHard,
      'one_vs_one',
      'SINGLEPLAYER',
      'HARD',
      true,
      false,
      1,
    ],
    [
      'same type and difficulty, locked by the server',
      singleHard,
      'two_vs_two',
      'SINGLEPLAYER',
      'HARD',
      true,
      true,
      3,
    ],
    ['another difficulty', singleHard, 'one_vs_one', 'SINGLEPLAYER', 'EASY', false, true, '-'],
    ['another room type', singleHard, 'one_vs_one', 'MULTIPLAYER', undefined, false, true, '-'],
    [
      'multiplayer: absent difficulties are equal',
      multiplayer,
      'three_players',
      'MULTIPLAYER',
      undefined,
      true,
      false,
      2,
    ],
    [
      'multiplayer data asked as friendly',
      multiplayer,
      'three_players',
      'FRIENDLY',
      undefined,
      false,
      true,
      '-',
    ],
    [
      'a difficulty where none was loaded',
      multiplayer,
      'one_vs_one',
      'MULTIPLAYER',
      'EASY',
      false,
      true,
      '-',
    ],
    ['no room type asked', singleHard, 'one_vs_one', undefined, 'HARD', false, true, '-'],
  ] as const)('%s', (_case, data, mode, type, difficulty, current, locked, unlockLevel) => {
    expect(modeBoxState(data, mode, type, difficulty)).toEqual({ current, locked, unlockLevel });
  });

  it('an answer without an entry for the mode keeps it locked with no level', () => {
    const partial = { ...multiplayer, four_players: null };
    // The data is current here, so current and locked are separate answers: a missing entry locks
    // the box without making the data stale.
    expect(modeBoxState(partial, 'four_players', 'MULTIPLAYER', null)).toEqual({
      current: true,
      locked: true,
      unlockLevel: '-',
    });
  });
});
