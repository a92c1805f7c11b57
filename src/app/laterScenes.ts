import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Pages, type PageName } from '../catalogue/pages';
import { preloadPicture } from '../catalogue/widgets/preloadPicture';
import { DEALT_PICTURES } from '../game/dealtPictures';
import { whenIdle } from './codeLoading';
import { laterScene, type LaterScene } from './laterScene';

type SceneProps = NativeStackScreenProps<ParamListBase>;

const playPages = () => import('../lobby/playPages');

/** The pages behind the menu: on the web their code comes after the menu's. */
export const LATER_SCENES: readonly [PageName, LaterScene<SceneProps>][] = [
  [Pages.RankingPage, laterScene(() => import('../menus/RankingPage').then((m) => m.RankingPage))],
  [Pages.SingleplayerPage, laterScene(() => playPages().then((m) => m.SingleplayerPage))],
  [Pages.MultiplayerPage, laterScene(() => playPages().then((m) => m.MultiplayerPage))],
  [Pages.FriendlyPlayerPage, laterScene(() => playPages().then((m) => m.FriendlyPlayerPage))],
];

const AHEAD: readonly (() => Promise<unknown>)[] = [
  ...LATER_SCENES.map(
    ([, scene]) =>
      () =>
        scene.preload(),
  ),
  ...DEALT_PICTURES.map((picture) => () => preloadPicture(picture)),
];

/**
 * Fetches the later pages' code ahead of their first visit, then the pictures a deal draws, one
 * at a time while the page is idle. The returned function stops it.
 */
export function preloadLaterScenes(): () => void {
  let stopped = false;
  let cancelIdle = () => {};
  const preloadFrom = (index: number) => {
    const step = AHEAD[index];
    if (stopped || !step) return;
    cancelIdle = whenIdle(() => {
      step().then(() => preloadFrom(index + 1));
    });
  };
  preloadFrom(0);
  return () => {
    stopped = true;
    cancelIdle();
  };
}
