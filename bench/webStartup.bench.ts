// A first visit on a throttled link: when the page first paints, when the main menu can be used,
// and how many bytes crossed the wire before that. Needs the web build (`npm run export:web`).
import type { CDPSession } from 'playwright-core';

import { launchBrowser, PHONE_LANDSCAPE } from '../e2e/support/browser';
import { startKorvel } from '../e2e/support/korvelStack';

interface Link {
  name: string;
  kbitPerSecond: number;
  latencyMs: number;
}

const LINKS: readonly Link[] = [
  { name: '1.6 Mbit/s, 150 ms', kbitPerSecond: 1600, latencyMs: 150 },
  { name: '9 Mbit/s, 40 ms', kbitPerSecond: 9000, latencyMs: 40 },
];
/**
 * An odd count lets the median be a real measured value.
 */
const RUNS = 3;
const MENU_USABLE = 'menu.singleplayer.card';
/**
 * These are strict upper limits, checked on the first link only. A miss is printed and leaves the
 * exit status alone.
 */
const TARGETS = { firstPaintMs: 1000, menuUsableMs: 4000, bytesBeforeMenu: 900_000 };

interface Figures {
  firstPaintMs: number;
  menuUsableMs: number;
  bytesBeforeMenu: number;
  requestsBeforeMenu: number;
}

/** Sums what each finished request brought over the wire, headers included. */
function countBytes(cdp: CDPSession): () => { bytes: number; requests: number } {
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
    requests += 1;
  });
  // Hands back a reader instead of totals, so the caller chooses the moment at which counting
  // stops. A request still loading then adds nothing.
  return () => ({ bytes, requests });
}

/**
 * Launches a new browser for each visit, so no cache, storage or open connection carries over from
 * the previous run. The order inside matters: throttling, byte counting and the init script must
 * all be in place before the navigation starts.
 */
async function visit(url: string, link: Link): Promise<Figures> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_LANDSCAPE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The protocol sends network events only after this call, and countBytes depends on them.
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The protocol expects bytes per second: 1600 kbit/s becomes 200,000.
    const bytesPerSecond = (link.kbitPerSecond * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
    const sofar = countBytes(cdp);
    // The moment the first play card is in the page, on the page's own clock. No named inner
    // functions: tsx would wrap them in a helper that the page does not have.
    await page.addInitScript((testID) => {
      // The init script runs before the page's own scripts, so the observer sees the card however
      // early it is added.
      new MutationObserver((_, observer) => {
        if (document.querySelector(`[data-testid="${testID}"]`) === null) return;
        // The time is left on window for the evaluate call below to collect. It counts from the
        // start of the navigation, as paint entries do, so the two figures can be compared.
        (window as unknown as { menuUsableAt: number }).menuUsableAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, MENU_USABLE);
    // Returns once the navigation is committed, without waiting for the load event, so the wait
    // for the menu card begins early.
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(MENU_USABLE).waitFor({ timeout: 60_000 });
    // Read before any further round trip to the page, so that requests finishing later are left
    // out as far as possible.
    const { bytes, requests } = sofar();
    const timings = await page.evaluate(() => {
      const paints = performance.getEntriesByType('paint');
      // Falls back to whichever paint entry exists; with none, the figure becomes NaN.
      const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
      return {
        firstPaintMs: first?.startTime ?? NaN,
        menuUsableMs: (window as unknown as { menuUsableAt: number }).menuUsableAt,
      };
    });
    await context.close();
    return { ...timings, bytesBeforeMenu: bytes, requestsBeforeMenu: requests };
  } finally {
    await browser.close();
  }
}

/**
 * Sorts a copy and takes the middle: 5, 1, 3 gives index 1 of 1, 3, 5, which is 3. An even count
 * would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main(): Promise<void> {
  const korvel = await startKorvel();
  try {
    for (const link of LINKS) {
      const runs: Figures[] = [];
      // Visits run one after another so that they don't compete for the processor and distort each
      // other's times.
      for (let run = 0; run < RUNS; run += 1) runs.push(await visit(korvel.url, link));
      // Each figure gets its own median, so the printed lines may come from different runs.
      const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
      const firstPaint = pick('firstPaintMs');
      const menuUsable = pick('menuUsableMs');
      const bytes = pick('bytesBeforeMenu');
      console.log(`${link.name} (median of ${RUNS} first visits):`);
      console.log(`  first paint   ${Math.round(firstPaint)} ms`);
      console.log(`  menu usable   ${Math.round(menuUsable)} ms`);
      console.log(
        `  before menu   ${Math.round(bytes / 1000)} KB in ${pick('requestsBeforeMenu')} requests`,
      );
      if (link === LINKS[0]) {
        const met = [
          firstPaint < TARGETS.firstPaintMs,
          menuUsable < TARGETS.menuUsableMs,
          bytes < TARGETS.bytesBeforeMenu,
        ];
        console.log(
          `  targets (< 1 s, < 4 s, < 900 KB): ${met.map((ok) => (ok ? 'met' : 'MISSED')).join(', ')}`,
        );
      }
    }
  } finally {
    await korvel.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
