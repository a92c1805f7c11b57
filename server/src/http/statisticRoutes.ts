/*
 * Answers the ranking request. The query's flags pick one period, requestingUserId settles who
 * asks, and the store is read for the asker's own row and for the list. Both go through the same
 * row mapping, so a player has the same fields in either place.
 */
import type { FastifyInstance } from 'fastify';

import type { RankingPeriod } from '../store/rankingPeriods';
import { levelOf } from '../store/levels';
import type { RankingRow } from '../store/ResultStore';
import { ServiceError } from '../ServiceError';
import { requestingUserId, type ApiDeps } from './ApiDeps';
import { readablePoints } from './readablePoints';
import { restRoute } from './restRoute';
import { optional, userIdParamSchema } from './schemas';

/**
 * Query values are text, so the handler compares a flag with 'true'; 'false' counts the same as
 * leaving it out.
 */
const flag = { type: 'string', enum: ['true', 'false'] } as const;

function entry(row: RankingRow) {
  return {
    rankingPosition: row.position,
    playerID: row.userId,
    playerID__username: row.username,
    playerID__iconID: row.iconId,
    playerID__level: levelOf(row.allTimeMarks),
    total_points: row.totalPoints,
    total_points_readable: readablePoints(row.totalPoints),
    total_games: row.totalGames,
    wins: row.wins,
    draws: row.draws,
    losses: row.losses,
  };
}

export function statisticRoutes(app: FastifyInstance, deps: ApiDeps): void {
  restRoute(
    app,
    'getRanking',
    {
      query: {
        playerID: userIdParamSchema,
        month: optional(flag),
        day: optional(flag),
        week: optional(flag),
      },
    },
    async (request) => {
      const { playerID, month, day, week } = request.query;
      const chosen: RankingPeriod[] = [];
      if (day === 'true') chosen.push('DAY');
      if (week === 'true') chosen.push('WEEK');
      if (month === 'true') chosen.push('MONTH');
      if (chosen.length > 1) {
        throw new ServiceError(400, 'invalid_input', 'ask for one period at a time');
      }
      const userId = await requestingUserId(deps, request, Number(playerID));
      // With no flag set, chosen is empty and the period is ALL_TIME; week=true alone gives WEEK.
      const period = chosen[0] ?? 'ALL_TIME';
      const now = Date.now();
      // Both reads get the same now, so a period that turns over between them cannot split the
      // answer.
      const [player, ranking] = await Promise.all([
        deps.results.playerRanking(period, userId, now),
        deps.results.ranking(period, now),
      ]);
      return {
        data: {
          ...(player ? { player: entry(player) } : {}),
          ranking: ranking.map(entry),
        },
      };
    },
  );
}
