/*
 * Checks that the splash shows the game's name when script files cannot load, and that the
 * document title stays the same from the menu to the ranking page. Each test opens its own context
 * on the suite's browser, so cookies and storage are not shared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PHONE_LANDSCAPE, screenshot } from './support/browser';
import { browserSuite } from './support/browserSuite';
import { openMenu } from './support/singleplayer';

describe('the first paint', () => {
  const suite = browserSuite();

  it('shows the game on its background before any script has run', async () => {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    // Must be set before the navigation. With these requests aborted, the splash text cannot
    // depend on a script file.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(suite.korvel().url);
    await page.locator('#splash').getByText('Korvel').waitFor();
    assert.equal(await page.title(), 'Korvel');
    await screenshot(page, 'splash');
    await context.close();
  });

  it('keeps the title "Korvel" on every page', async () => {
    const context = await suite.browser().newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    await openMenu(page, suite.korvel().url);
    // The splash must be gone from the document, not merely hidden.
    assert.equal(await page.locator('#splash').count(), 0);
    assert.equal(await page.title(), 'Korvel');
    await page.getByTestId('menu.ranking.button').click();
    await page.waitForURL(`${suite.korvel().url}/ranking`);
    assert.equal(await page.title(), 'Korvel');
    await context.close();
  });
});
