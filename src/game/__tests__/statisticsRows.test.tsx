/*
 * Checks how players are turned into the rows of the statistics table, with and without team
 * totals. Whether totals appear depends on players sharing a `teamID`, and the caller supplies the
 * label of the total rows.
 */
import { statisticsRows } from '../statisticsRows';
import { player } from './support/gameUpdates';

/**
 * Reduces a row to kind, name and points, so one array comparison covers both the order and the
 * sums.
 */
const summary = (rows: ReturnType<typeof statisticsRows>) =>
  rows.map((row) => `${row.kind === 'player' ? 'player' : 'total'} ${row.name} ${row.points}`);

describe('statistics rows', () => {
  it('a game of one against one, or of four each for themselves, has no totals', () => {
    const players = {
      '3': player({ name: 'Ana', teamID: 0, points: 5 }),
      '7': player({ name: 'Ben', teamID: 1, points: 9 }),
      '9': player({ name: 'Cy', teamID: 2, points: 1 }),
    };
    expect(summary(statisticsRows(players, 'Total'))).toEqual([
      'player Ana 5',
      'player Ben 9',
      'player Cy 1',
    ]);
  });

  it('a team game puts partners together, each team summed under its players', () => {
    // Seats alternate between the teams.
    const players = {
      '1': player({ name: 'Ana', teamID: 0, points: 5, korvels: 1, winningCards: 20 }),
      '2': player({ name: 'Ben', teamID: 1, points: 2, winningCards: 10 }),
      '3': player({ name: 'Cy', teamID: 0, points: 4, korvels: 1, winningCards: 12 }),
      '4': player({ name: 'Dee', teamID: 1, points: 3, winningCards: 10 }),
    };
    const rows = statisticsRows(players, 'Σύνολο');
    // Players 1 and 3 form team 0 with 5 + 4 = 9, and players 2 and 4 form team 1 with 2 + 3 = 5.
    expect(summary(rows)).toEqual([
      'player Ana 5',
      'player Cy 4',
      'total Σύνολο 9',
      'player Ben 2',
      'player Dee 3',
      'total Σύνολο 5',
    ]);
    // The other columns are summed too: 1 + 1 korvels and 20 + 12 cards. A level belongs to a
    // person, so a total has none.
    expect(rows[2]).toMatchObject({ korvels: 2, winningCards: 32 });
    expect(rows[2]).not.toHaveProperty('level');
  });
});
