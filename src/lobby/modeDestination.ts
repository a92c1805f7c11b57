import { Pages, type PageName } from '../app/pages';
import { ROOM_TYPE } from '../catalogue/enumerations';
import type { GameMode } from '../catalogue/gameModes';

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
