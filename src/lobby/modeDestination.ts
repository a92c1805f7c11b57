import { type GameMode, ROOM_TYPE } from '@korvel/contract';

import { Pages, type PageName } from '../catalogue/pages';

/** The main menu page's navigate, handed through modal parameters to the dialogs that change page. */
export type Navigate = (page: PageName, params?: Record<string, unknown>) => void;

export interface Destination {
  page: PageName;
  params?: Record<string, unknown>;
}

/** Where pressing an unlocked mode leads, by the room type of the dialog. */
export function modeDestination(
  type: unknown,
  mode: GameMode,
  difficultyLevel: unknown,
): Destination {
  const seats = { playersNumber: mode.players, teams: mode.teams };
  switch (type) {
    case ROOM_TYPE.FRIENDLY:
      return { page: Pages.FriendlyPlayerPage, params: { ...seats, createRoom: true } };
    case ROOM_TYPE.MULTIPLAYER:
      return { page: Pages.MultiplayerPage, params: seats };
    case ROOM_TYPE.SINGLEPLAYER:
      return { page: Pages.SingleplayerPage, params: { ...seats, difficultyLevel } };
    default:
      return { page: Pages.MainMenuPage };
  }
}
