import type { ImageSourcePropType } from 'react-native';
import { ROOM_TYPE } from '@korvel/contract';

import { GAME_TABLES } from '../catalogue/tables';

const SLOT_BY_ROOM: Readonly<Record<string, number>> = {
  [ROOM_TYPE.FRIENDLY]: 0,
  [ROOM_TYPE.MULTIPLAYER]: 1,
  [ROOM_TYPE.SINGLEPLAYER]: 2,
};

const UNLISTED_SLOT = 12;

/** The slot of a game kind; slots wrap around the list of table pictures. */
export function tableSlot(playersNumber: unknown, teams: unknown, roomType: unknown): number {
  const room = typeof roomType === 'string' ? SLOT_BY_ROOM[roomType] : undefined;
  if (room === undefined) return UNLISTED_SLOT;
  if (playersNumber === 2) return room;
  if (playersNumber === 3) return 3 + room;
  if (playersNumber === 4) return (teams === true ? 9 : 6) + room;
  return UNLISTED_SLOT;
}

/** The table picture drawn under the table cards. */
export function tableSelector(
  playersNumber: unknown,
  teams: unknown,
  roomType: unknown,
): ImageSourcePropType {
  return GAME_TABLES[tableSlot(playersNumber, teams, roomType) % GAME_TABLES.length].src;
}
