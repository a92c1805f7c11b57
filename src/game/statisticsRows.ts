import type { ImageSourcePropType } from 'react-native';

import { APP_TXT } from '../catalogue/appText';
import type { DataTableColumn } from '../menus/DataTable';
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

export type StatisticsRow = Omit<PlayerEntry, 'iconSrc'> & {
  id: string;
  iconSrc: ImageSourcePropType;
  winnerIcon: ImageSourcePropType | undefined;
};

/**
 * One row per player, in the key order of the map: whole-number ids ascending, other ids as the
 * server sent them. Not sorted by score; the award picture marks the winners.
 */
export function statisticsRows(
  players: Readonly<Record<string, PlayerEntry>> | null | undefined,
): StatisticsRow[] {
  return Object.entries(players ?? {}).map(([id, entry]) => ({
    ...entry,
    id,
    iconSrc: playerPicture(entry),
    winnerIcon: entry.winner === true ? winner_icon : undefined,
  }));
}
