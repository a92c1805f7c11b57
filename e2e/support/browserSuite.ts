import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startKorvel, type KorvelStack } from './korvelStack';

/** Within a describe block: one running Korvel and one browser, shared by its tests. */
export function browserSuite(): { browser: () => Browser; korvel: () => KorvelStack } {
  let browser: Browser | undefined;
  let korvel: KorvelStack | undefined;
  before(async () => {
    korvel = await startKorvel();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await korvel?.close();
  });
  return { browser: () => browser!, korvel: () => korvel! };
}
