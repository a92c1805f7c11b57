import type { Action } from 'redux';

import { REQUEST_STATUS, type RequestStatus } from '../app/requestStatus';
import { requestGroup } from './requestGroup';

export const RETRIEVE_PLAYERS = requestGroup('RETRIEVE_PLAYERS');

/** One row as the server sends it; it may carry more fields than these. */
export interface RankingEntry {
  playerID: string | number;
  playerID__username: string;
  playerID__iconID: string;
  playerID__level: number;
  total_points_readable: string;
  total_games: number;
  [field: string]: unknown;
}

export interface RankingState {
  ranking: {
    status: RequestStatus;
    /** Shown as the server gives it. */
    gamePlayerRanking: number | string | null;
    rankingList: RankingEntry[] | null;
  };
}

export const rankingInitialState: RankingState = {
  ranking: { status: null, gamePlayerRanking: null, rankingList: null },
};

type RankingAction = Action<string> & {
  gamePlayerRanking?: RankingState['ranking']['gamePlayerRanking'];
  rankingList?: RankingEntry[] | null;
};

export function rankingReducer(
  state: RankingState = rankingInitialState,
  action: Action,
): RankingState {
  const act = action as RankingAction;
  switch (act.type) {
    case RETRIEVE_PLAYERS.PENDING:
      return { ...state, ranking: { ...state.ranking, status: REQUEST_STATUS.PENDING } };
    case RETRIEVE_PLAYERS.SUCCESS:
      return {
        ...state,
        ranking: {
          status: REQUEST_STATUS.SUCCESS,
          gamePlayerRanking: act.gamePlayerRanking ?? null,
          rankingList: act.rankingList ?? null,
        },
      };
    case RETRIEVE_PLAYERS.FAILED:
      return { ...state, ranking: { ...state.ranking, status: REQUEST_STATUS.FAILED } };
    default:
      return { ...state };
  }
}
