import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, PHONE_LANDSCAPE, screenshot } from './support/browser';
import { serveWebBuild } from './support/staticWebServer';

const SNAPSHOT_KEY = 'korvel_card_game:snapshot';

describe('start-up in the browser', () => {
  let browser: Browser;
  let web: Awaited<ReturnType<typeof serveWebBuild>>;

  before(async () => {
    web = await serveWebBuild();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await web?.close();
  });

  async function openApp(storedSnapshot?: string): Promise<Page> {
    const context = await browser.newContext({ viewport: PHONE_LANDSCAPE });
    if (storedSnapshot !== undefined) {
      await context.addInitScript(
        ([key, value]) => {
          // Only before the app's first start in this context, so a reload keeps what the app wrote.
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(key, value);
            sessionStorage.setItem('seeded', '1');
          }
        },
        [SNAPSHOT_KEY, storedSnapshot] as const,
      );
    }
    const page = await context.newPage();
    await page.goto(web.url);
    return page;
  }

  it('shows the connection screen, then the first page', async () => {
    const context = await browser.newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    // Hold the fonts back so the connection screen stays up long enough to be seen.
    let releaseFonts!: () => void;
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    await page.route('**/*.ttf', async (route) => {
      await fontsHeld;
      await route.continue();
    });
    await page.goto(web.url);
    await page.getByTestId('connection_screen').waitFor();
    await screenshot(page, 'startup-connection-screen');
    releaseFonts();
    await page.getByText('KORVEL GAME').waitFor();
    await screenshot(page, 'startup-first-page');
    await context.close();
  });

  it('keeps the persisted settings across a reload', async () => {
    const snapshot = JSON.stringify({
      authenticationReducer: {
        guestUserID: null,
        currentUserID: null,
        userType: null,
        settings: { SOUNDS: true, LANGUAGE: 'greek' },
      },
    });
    const page = await openApp(snapshot);
    await page.getByText('ΚΟΡΒΕΛ').waitFor();
    await page.reload();
    await page.getByText('ΚΟΡΒΕΛ').waitFor();
    await screenshot(page, 'startup-greek-after-reload');
    await page.context().close();
  });

  it('starts as on first use when the stored snapshot is not JSON', async () => {
    const page = await openApp('{not json');
    await page.getByText('KORVEL GAME').waitFor();
    assert.equal(await page.getByText('ΚΟΡΒΕΛ').count(), 0);
    await screenshot(page, 'startup-damaged-snapshot');
    await page.context().close();
  });
});
