/*
 * Describes the ranking table's columns and periods, and converts between the server's form and
 * the table's. The type of a chosen option becomes request flags through `rankingFlags`; the
 * entries that come back pass through `rankingRows` before the table draws them by the column keys
 * in `TABLE_ROW`.
 */
import type { ImageSourcePropType } from 'react-native';

import type { RankingEntry } from '@korvel/contract';

import { APP_TXT } from '../catalogue/appText';
import { avatarOrAddress } from '../catalogue/avatars';
import { IMG_DIRECTION, TABLE_COLUMN_TYPES, type DataTableColumn } from './DataTable';
import { USERNAME_MAX_LENGTH } from '@korvel/contract';

export const RANKING_TYPES = {
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
  DAILY: 'DAILY',
  ALL_TIME: 'ALL_TIME',
} as const;

export type RankingType = (typeof RANKING_TYPES)[keyof typeof RANKING_TYPES];

/** The side menu's options, in their order; the first is shown when the page opens. */
export const RANKING_OPTIONS: readonly { label: string; type: RankingType }[] = [
  { label: APP_TXT.ranking_filtering_all_time, type: RANKING_TYPES.ALL_TIME },
  { label: APP_TXT.ranking_filtering_monthly, type: RANKING_TYPES.MONTHLY },
  { label: APP_TXT.ranking_filtering_weekly, type: RANKING_TYPES.WEEKLY },
  { label: APP_TXT.ranking_filtering_day, type: RANKING_TYPES.DAILY },
];

/** The `getRanking` flags of a period: week, month, daily. */
export function rankingFlags(type: RankingType): [boolean, boolean, boolean] {
  // The flags are told apart by position alone, so swapping two would ask for another period
  // without a type error. WEEKLY gives [true, false, false]; ALL_TIME matches none and gives three
  // times false.
  return [
    type === RANKING_TYPES.WEEKLY,
    type === RANKING_TYPES.MONTHLY,
    type === RANKING_TYPES.DAILY,
  ];
}

/**
 * `key` and `imgKey` are field names of a row, so renaming a field means changing it here too.
 */
export const TABLE_ROW: readonly DataTableColumn[] = [
  {
    name: APP_TXT.ranking_table_main_row_player,
    key: 'playerID__username',
    type: TABLE_COLUMN_TYPES.text,
    imgKey: 'playerID__iconID',
    imgDirection: IMG_DIRECTION.left,
    characters: USERNAME_MAX_LENGTH,
  },
  {
    name: APP_TXT.ranking_table_main_row_level,
    key: 'playerID__level',
    type: TABLE_COLUMN_TYPES.text,
  },
  {
    name: APP_TXT.ranking_table_main_row_total_points,
    key: 'total_points_readable',
    type: TABLE_COLUMN_TYPES.text,
  },
  {
    name: APP_TXT.ranking_table_main_row_total_games,
    key: 'total_games',
    type: TABLE_COLUMN_TYPES.text,
  },
];

export type RankingRow = Omit<RankingEntry, 'playerID__iconID'> & {
  key: string;
  playerID__iconID: ImageSourcePropType;
};

/** The server's entries as the table draws them: first names only, avatars as pictures. */
export function rankingRows(list: readonly RankingEntry[] | null | undefined): RankingRow[] {
  // A null or undefined list gives no rows. The spread has to come first, so that the fields after
  // it replace the entry's own: "Ann Lee" becomes "Ann".
  return (list ?? []).map((entry) => ({
    ...entry,
    key: String(entry.playerID),
    playerID__username: String(entry.playerID__username ?? '').split(' ')[0],
    playerID__iconID: avatarOrAddress(entry.playerID__iconID),
  }));
}
