import type { ImageSourcePropType } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import type { DataTableColumn } from '../menus/DataTable';
import { USERNAME_MAX_LENGTH } from '@korvel/contract';
import type { PlayerEntry } from './gameReducer';
import { playerPicture } from './playerPicture';

export const winner_icon: ImageSourcePropType = require('../assets/images/icons/award.png');

/** The statistics columns (the name is spelled so). */
export const TALBE_MAIN_ROW: readonly DataTableColumn[] = [
  {
    name: APP_TXT.modal_statistics_main_row_player,
    key: 'name',
    type: 'text',
    imgKey: 'iconSrc',
    imgDirection: 'left',
    characters: USERNAME_MAX_LENGTH,
  },
  { name: APP_TXT.modal_statistics_main_row_level, key: 'level', type: 'text' },
  { name: APP_TXT.modal_statistics_main_row_korvels, key: 'korvels', type: 'text' },
  { name: APP_TXT.modal_statistics_main_row_win_cards, key: 'winningCards', type: 'text' },
  {
    name: APP_TXT.modal_statistics_main_row_score,
    key: 'points',
    type: 'text',
    imgKey: 'winnerIcon',
    imgDirection: 'right',
  },
];

export type PlayerRow = {
  kind: 'player';
  id: string;
  name: string;
  level: number;
  korvels: number;
  winningCards: number;
  points: number;
  iconSrc: ImageSourcePropType;
  winnerIcon: ImageSourcePropType | undefined;
};

/** A team's sums, under its players; the level of a team means nothing. */
export type TeamTotalRow = {
  kind: 'team_total';
  id: string;
  name: string;
  korvels: number;
  winningCards: number;
  points: number;
};

export type StatisticsRow = PlayerRow | TeamTotalRow;

function playerRow(id: string, entry: PlayerEntry): PlayerRow {
  return {
    kind: 'player',
    id,
    name: entry.name,
    level: entry.level,
    korvels: entry.korvels,
    winningCards: entry.winningCards,
    points: entry.points,
    iconSrc: playerPicture(entry),
    winnerIcon: entry.winner === true ? winner_icon : undefined,
  };
}

/**
 * One row per player, in the key order of the map: whole-number ids ascending, other ids as the
 * server sent them. Not sorted by score; the award picture marks the winners. In a team game each
 * team's players come together, in the order its first player came, with the team's sums under
 * them named `totalName`.
 */
export function statisticsRows(
  players: Readonly<Record<string, PlayerEntry>> | null | undefined,
  totalName: string,
): StatisticsRow[] {
  const entries = Object.entries(players ?? {});
  const teams = new Map<unknown, [string, PlayerEntry][]>();
  for (const pair of entries)
    teams.set(pair[1].teamID, [...(teams.get(pair[1].teamID) ?? []), pair]);
  if (teams.size === entries.length) return entries.map(([id, entry]) => playerRow(id, entry));
  return [...teams].flatMap(([teamID, members]) => {
    const rows = members.map(([id, entry]) => playerRow(id, entry));
    const sum = (key: 'korvels' | 'winningCards' | 'points') =>
      rows.reduce((total, row) => total + row[key], 0);
    const total: TeamTotalRow = {
      kind: 'team_total',
      id: `team.${String(teamID)}`,
      name: totalName,
      korvels: sum('korvels'),
      winningCards: sum('winningCards'),
      points: sum('points'),
    };
    return [...rows, total];
  });
}
