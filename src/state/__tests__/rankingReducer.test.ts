/*
 * Feeds hand-written actions to the ranking reducer and compares the slice it returns. The table
 * rows share one fetched state, so each shows which of the three fields its action replaces and
 * which survive.
 */
import { REQUEST_STATUS } from '../requestStatus';
import { rankingReducer, type RankingState } from '../rankingReducer';

const row = {
  rankingPosition: 3,
  playerID: 5,
  playerID__username: 'Ann',
  playerID__iconID: 'avatar_1',
  playerID__level: 2,
  total_points: 1200,
  total_points_readable: '1,200',
  total_games: 9,
  wins: 5,
  draws: 1,
  losses: 3,
};

const fetched: RankingState = {
  ranking: { status: REQUEST_STATUS.SUCCESS, gamePlayerRanking: 3, rankingList: [row] },
};

describe('rankingReducer', () => {
  it('starts with all three fields null', () => {
    // An undefined state with a type the reducer does not handle brings out its default state.
    expect(rankingReducer(undefined, { type: '@@init' })).toEqual({
      ranking: { status: null, gamePlayerRanking: null, rankingList: null },
    });
  });

  it.each<[string, Record<string, unknown>, RankingState['ranking']]>([
    [
      'pending keeps the previous table',
      { type: 'RETRIEVE_PLAYERS_PENDING' },
      { ...fetched.ranking, status: REQUEST_STATUS.PENDING },
    ],
    [
      'a failure after a success keeps the earlier table',
      { type: 'RETRIEVE_PLAYERS_FAILED' },
      { ...fetched.ranking, status: REQUEST_STATUS.FAILED },
    ],
    [
      'success replaces both data fields, a missing position included',
      { type: 'RETRIEVE_PLAYERS_SUCCESS', gamePlayerRanking: null, rankingList: [] },
      { status: REQUEST_STATUS.SUCCESS, gamePlayerRanking: null, rankingList: [] },
    ],
  ])('%s', (_name, action, expected) => {
    const after = rankingReducer(fetched, action as never);
    expect(after.ranking).toEqual(expected);
    // A reducer that wrote into `fetched` and returned it could still pass the comparison above,
    // but would hand later rows a changed start.
    expect(after).not.toBe(fetched);
  });
});
