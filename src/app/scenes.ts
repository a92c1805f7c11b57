import { Pages } from '../catalogue/pages';
import { FriendlyPlayerPage } from '../lobby/FriendlyPlayerPage';
import { MultiplayerPage } from '../lobby/MultiplayerPage';
import { SingleplayerPage } from '../lobby/SingleplayerPage';
import { RankingPage } from '../menus/RankingPage';
import { MainPage } from './MainPage';
import type { Scene } from './NavigationStack';

/** Given to the stack in this order; the first is the page shown at start. */
export const SCENES: readonly Scene[] = [
  { name: Pages.MainMenuPage, component: MainPage },
  { name: Pages.RankingPage, component: RankingPage },
  { name: Pages.SingleplayerPage, component: SingleplayerPage },
  { name: Pages.MultiplayerPage, component: MultiplayerPage },
  { name: Pages.FriendlyPlayerPage, component: FriendlyPlayerPage },
];
