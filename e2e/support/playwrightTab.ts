import type { Page } from 'playwright-core';

import { artifactPath, pageCall, type Tab } from './tab';

const tabs = new WeakMap<Page, Tab>();

/** A Playwright page of Chromium as a tab; the same tab each time for one page. */
export function playwrightTab(page: Page): Tab {
  const known = tabs.get(page);
  if (known) return known;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tab: Tab = {
    engine: 'chromium',
    pageErrors: async () => [...errors],
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    run: (pageFunction, arg) => page.evaluate(pageCall(pageFunction, arg)),
    tapAt: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    pressEnter: () => page.keyboard.press('Enter'),
    setViewport: (viewport) => page.setViewportSize(viewport),
    screenshot: async (name) => {
      await page.screenshot({ path: artifactPath(name) });
    },
    close: () => page.context().close(),
  };
  tabs.set(page, tab);
  return tab;
}

/** The tab of a Playwright page, or the tab itself. */
export const asTab = (page: Page | Tab): Tab => ('engine' in page ? page : playwrightTab(page));
