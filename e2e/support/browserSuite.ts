import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startKorvel, type KorvelStack } from './korvelStack';

/**
 * Within a describe block: one running Korvel and one browser, shared by its tests. `env` adds
 * server settings, read when the suite starts.
 */
export function browserSuite(env: () => Record<string, string> = () => ({})): {
  browser: () => Browser;
  korvel: () => KorvelStack;
} {
  let browser: Browser | undefined;
  let korvel: KorvelStack | undefined;
  before(async () => {
    korvel = await startKorvel(env());
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await korvel?.close();
  });
  return { browser: () => browser!, korvel: () => korvel! };
}
