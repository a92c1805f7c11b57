import { mkdirSync } from 'node:fs';
import path from 'node:path';

export const ARTIFACTS_DIR = path.resolve(__dirname, '../../test-artifacts');

export type Engine = 'chromium' | 'firefox' | 'webkit';

/**
 * One browser tab of any engine, as the journeys drive it: what a person does (taps, typing) and
 * what a test reads from the page. Page functions are sent as their source, so they must not use
 * anything from outside them.
 */
export interface Tab {
  readonly engine: Engine;
  /** Errors the page raised and did not catch, so far. */
  pageErrors(): Promise<string[]>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  run<T, A>(pageFunction: (arg: A) => T, arg: A): Promise<T>;
  /** A tap at a point of the page, as a finger does. */
  tapAt(x: number, y: number): Promise<void>;
  /** Keys typed into whatever has the focus. */
  type(text: string): Promise<void>;
  pressEnter(): Promise<void>;
  /** The page's size, as when a phone is turned. */
  setViewport(viewport: { width: number; height: number }): Promise<void>;
  /** Saved as test-artifacts/NAME.png. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The page function called with its argument, as source for any engine to run. */
export function pageCall<A>(pageFunction: (arg: A) => unknown, arg: A): string {
  return `(${pageFunction.toString()})(${JSON.stringify(arg)})`;
}

export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return path.join(ARTIFACTS_DIR, `${name}.png`);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until the page function holds, or fails after `timeoutMs`. */
export async function waitUntil<A>(
  tab: Tab,
  pageFunction: (arg: A) => boolean,
  arg: A,
  { timeoutMs = 30_000, what = 'the page' }: { timeoutMs?: number; what?: string } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await tab.run(pageFunction, arg)) return;
    if (Date.now() > deadline) throw new Error(`${tab.engine}: timed out waiting for ${what}`);
    await pause(50);
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the element with this test id shows, or null while there is none or it has no size. */
export function boxOf(tab: Tab, testID: string): Promise<Box | null> {
  return tab.run((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    const box = element?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0
      ? { x: box.x, y: box.y, width: box.width, height: box.height }
      : null;
  }, testID);
}

/** Until an element with this test id is there (or, `gone`, until none is). */
export function waitForTestID(
  tab: Tab,
  testID: string,
  { gone = false, timeoutMs }: { gone?: boolean; timeoutMs?: number } = {},
): Promise<void> {
  return waitUntil(
    tab,
    ([id, absent]) => (document.querySelector(`[data-testid="${id}"]`) === null) === absent,
    [testID, gone] as const,
    { timeoutMs, what: `${testID}${gone ? ' to go' : ''}` },
  );
}

/**
 * Taps the middle of the element with this test id once it shows, scrolled into its list's view
 * first as a person would.
 */
export async function tapTestID(tab: Tab, testID: string, timeoutMs?: number): Promise<void> {
  await waitUntil(
    tab,
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const box = element?.getBoundingClientRect();
      if (!element || !box || box.width === 0) return false;
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      return true;
    },
    testID,
    { timeoutMs, what: testID },
  );
  const box = await boxOf(tab, testID);
  if (box) await tab.tapAt(box.x + box.width / 2, box.y + box.height / 2);
}

/** The text of the element with this test id; '' when there is none. */
export function textOfTestID(tab: Tab, testID: string): Promise<string> {
  return tab.run(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
    testID,
  );
}

/** Until some element shows exactly this text. */
export function waitForText(tab: Tab, text: string, timeoutMs?: number): Promise<void> {
  return waitUntil(
    tab,
    (wanted) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() === wanted) return true;
      }
      return false;
    },
    text,
    { timeoutMs, what: `"${text}"` },
  );
}

export { pause };
