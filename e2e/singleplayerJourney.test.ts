/*
 * Runs the same scripted journey, `singleplayerJourney`, twice against one suite's server: an easy
 * two-player game at phone size and a hard four-player game at desktop size. The tests differ only
 * in viewport, difficulty, mode and screenshot prefix, and each closes its own tab.
 */
import { describe, it } from 'node:test';

import { PHONE_LANDSCAPE } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { singleplayerJourney } from './support/journeys';
import { playwrightTab } from './support/playwrightTab';

const DESKTOP = { width: 1280, height: 800 };

describe('single player journey in the browser', () => {
  // Seeded deals: a game of random deals may give the player no card that can take, and the
  // journey shows one being chosen.
  const suite = browserSuite(() => ({ SEED: 'singleplayer-journey' }));

  // Each call opens a new context, so the second journey does not start with what the first one
  // stored in the browser. The page is wrapped because the journey takes a tab, not a Playwright
  // page.
  async function inChromium(viewport: { width: number; height: number }) {
    const context = await suite.browser().newContext({ viewport });
    return playwrightTab(await context.newPage());
  }

  it('EASY, 1 vs 1, on a phone: from the menu through a whole game and back', async () => {
    const viewport = PHONE_LANDSCAPE;
    const tab = await inChromium(viewport);
    await singleplayerJourney(tab, {
      url: suite.korvel().url,
      viewport,
      difficulty: 'EASY',
      mode: 'one_vs_one',
      shots: 'journey-easy-1v1',
    });
    await tab.close();
  });

  it('HARD, 4 players, on a desktop browser: the same road', async () => {
    const viewport = DESKTOP;
    const tab = await inChromium(viewport);
    await singleplayerJourney(tab, {
      url: suite.korvel().url,
      viewport,
      difficulty: 'HARD',
      mode: 'four_players',
      shots: 'journey-hard-4p',
    });
    await tab.close();
  });
});
