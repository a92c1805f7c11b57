import { coveredPage } from './coveredPage';
import { LATER_SCENES } from './laterScenes';
import { MainPage } from './MainPage';
import type { Scene } from './NavigationStack';
import { Pages } from '../catalogue/pages';

/** Given to the stack in this order; the first is the page shown at start. */
export const SCENES: readonly Scene[] = [
  { name: Pages.MainMenuPage, component: coveredPage(MainPage) },
  ...LATER_SCENES.map(([name, scene]) => ({ name, component: coveredPage(scene.component) })),
];
