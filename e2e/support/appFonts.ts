/*
 * Finds text set in a typeface outside the app's own list by walking the text nodes under one
 * element, inside the page.
 */
import type { Page } from 'playwright-core';

import { asTab } from './playwrightTab';
import type { Tab } from './tab';

const APP_FONTS = ['OpenSans-Regular', 'OpenSans-Bold', 'GFS Didot'];

/** The texts under the element with this test id that are drawn in a face not the app's. */
export function textsInOtherFonts(page: Page | Tab, testID: string): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so they go in as its
  // argument.
  return asTab(page).run(
    ([id, fonts]) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      // Throws, since an empty result would read as a pass.
      if (!root) throw new Error(`nothing with the test id ${id}`);
      const strays: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (!text || !node.parentElement) continue;
        // The first family counts, without its quotes: "GFS Didot", serif becomes GFS Didot.
        const family = getComputedStyle(node.parentElement)
          .fontFamily.split(',')[0]
          .replace(/["']/g, '')
          .trim();
        if (!fonts.includes(family)) strays.push(`${text} (${family})`);
      }
      return strays;
    },
    [testID, APP_FONTS] as const,
  );
}
