import type { Page } from 'playwright-core';

/** Close enough to a close button to be tapped for it. */
const CLOSE_MARGIN = 4;

/**
 * The texts under the element with this test id that do not fit: cut by their own box or by a
 * clipping box around them, broken inside a word, or within a few pixels of a close button.
 */
export function textFaults(page: Page, testID: string): Promise<string[]> {
  return page.evaluate(
    ([id, margin]) => {
      const root = document.querySelector(`[data-testid="${id}"]`);
      if (!root) throw new Error(`nothing with the test id ${id}`);
      const closes = [...document.querySelectorAll('[data-testid$=".close"]')]
        .map((close) => close.getBoundingClientRect())
        .filter((box) => box.width > 0);
      const faults: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const element = node.parentElement;
        if (!text || !element) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        if (drawn.width === 0) continue;
        const found: string[] = [];
        if (
          element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1
        ) {
          found.push(
            `is cut by its box (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
          );
        }
        // The nearest box that cuts what leaves it; a scrolling one shows the rest on a swipe.
        for (
          let box = element.parentElement;
          box && box !== document.body;
          box = box.parentElement
        ) {
          const overflow = getComputedStyle(box).overflow;
          if (overflow === 'visible') continue;
          if (overflow === 'hidden' || overflow === 'clip') {
            const frame = box.getBoundingClientRect();
            if (
              drawn.left < frame.left - 1 ||
              drawn.right > frame.right + 1 ||
              drawn.top < frame.top - 1 ||
              drawn.bottom > frame.bottom + 1
            ) {
              found.push('runs out of the box that clips it');
            }
          }
          break;
        }
        // A word cut in two: a line starts where no space or hyphen was.
        const lines = [...range.getClientRects()];
        if (lines.length > 1 && !/[\s\-‐]/.test(text)) found.push('is broken inside a word');
        for (const close of closes) {
          const apart = Math.max(close.left - drawn.right, drawn.left - close.right);
          const above = Math.max(close.top - drawn.bottom, drawn.top - close.bottom);
          if (apart < margin && above < margin)
            found.push(`comes within ${margin} px of a close button`);
        }
        faults.push(...found.map((what) => `"${text}" ${what}`));
      }
      return [...new Set(faults)];
    },
    [testID, CLOSE_MARGIN] as const,
  );
}
