/*
 * Starts Firefox through puppeteer or WebKitGTK's MiniBrowser through selenium, and wraps both in
 * the same EngineBrowser and Tab shape, so a journey need not know which engine it drives.
 * launchEngine picks the engine, newTab opens a separate profile, and close ends the browser or
 * driver. Page errors are gathered differently: Firefox reports them to the test as they happen,
 * while in WebKit they lie in the page and have to be fetched before a navigation discards them.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { readdirSync, writeFileSync, existsSync } from 'node:fs';

import puppeteer, { type Browser as PuppeteerBrowser } from 'puppeteer-core';
import { Builder, Key, Origin, type WebDriver } from 'selenium-webdriver';

import { freePort } from '../../server/scripts/freePort';
import { artifactPath, pageCall, pause, type Engine, type Tab } from './tab';

export interface Viewport {
  width: number;
  height: number;
}

/** A running browser of one engine, opening tabs of their own profile. */
export interface EngineBrowser {
  newTab(viewport: Viewport): Promise<Tab>;
  close(): Promise<void>;
}

function onPath(name: string): string {
  // A name that is not found makes the shell exit with an error, so this throws and does not
  // return an empty path.
  return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
}

/** Stock Firefox over WebDriver BiDi. */
async function launchFirefox(): Promise<EngineBrowser> {
  const browser: PuppeteerBrowser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: process.env.FIREFOX_PATH ?? onPath('firefox-esr'),
    headless: true,
  });
  return {
    newTab: async (viewport) => {
      // A context per tab keeps storage apart, so each tab is a new guest; closing the context
      // closes its page too.
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(viewport);
      // Kept on the test's side, so a reload does not clear it.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push((error as Error).message ?? String(error)));
      return {
        engine: 'firefox',
        pageErrors: async () => [...errors],
        goto: async (url) => {
          await page.goto(url);
        },
        reload: async () => {
          await page.reload();
        },
        // pageCall yields an expression. It can be evaluated as it stands here, while
        // executeScript in the WebKit tab runs a function body and needs a return in front.
        run: (pageFunction, arg) => page.evaluate(pageCall(pageFunction, arg)) as never,
        tapAt: (x, y) => page.mouse.click(x, y),
        type: (text) => page.keyboard.type(text),
        pressEnter: () => page.keyboard.press('Enter'),
        setViewport: (size) => page.setViewport(size),
        screenshot: async (name) => {
          await page.screenshot({ path: artifactPath(name) as `${string}.png` });
        },
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  // The library directory is named after the machine's architecture, so each entry is tried, with
  // 4.1 preferred over 4.0 inside it.
  for (const arch of readdirSync('/usr/lib')) {
    for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const candidate = `/usr/lib/${arch}/${version}/MiniBrowser`;
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No MiniBrowser found: install webkit2gtk-driver');
}

// WebKitWebDriver has no BiDi: the page's own error events are kept in the page, read back by
// the test. Set after each load, so an error before the app's first script runs is not seen.
const ERROR_HOOK = `
  if (!window.__pageErrors) {
    window.__pageErrors = [];
    addEventListener('error', (event) => window.__pageErrors.push(String(event.message)));
    addEventListener('unhandledrejection', (event) =>
      window.__pageErrors.push(String(event.reason && event.reason.message || event.reason)));
  }`;

/** WebKitGTK's MiniBrowser through WebKitWebDriver, on a virtual display of its own. */
async function launchWebKit(): Promise<EngineBrowser> {
  const port = await freePort();
  // Detached gives the process a group of its own, which lets stop reach xvfb-run together with
  // the display and driver it starts. The -a option picks a free display number.
  const driverProcess: ChildProcess = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1920x1080x24', onPath('WebKitWebDriver'), `--port=${port}`],
    { detached: true, stdio: 'ignore' },
  );
  const server = `http://127.0.0.1:${port}`;
  // A refused connection counts as not up yet. With 100 ms between tries, the driver has about ten
  // seconds before this gives up.
  for (let tries = 0; ; tries += 1) {
    const up = await fetch(`${server}/status`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) break;
    if (tries > 100) throw new Error('WebKitWebDriver did not start');
    await pause(100);
  }
  const stop = () => {
    // Signals a process that was started and has not exited; the negative id addresses its whole
    // group.
    if (driverProcess.pid !== undefined && driverProcess.exitCode === null) {
      process.kill(-driverProcess.pid, 'SIGTERM');
    }
  };
  return {
    newTab: async (viewport) => {
      const driver: WebDriver = await new Builder()
        .usingServer(server)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
        })
        .build();
      const seen: string[] = [];
      // Moves the page's errors into seen and empties the page's list, so none is counted twice.
      const collect = async () => {
        const errors = (await driver.executeScript('return window.__pageErrors || []')) as string[];
        seen.push(...errors);
        await driver.executeScript('window.__pageErrors = []');
      };
      // The order matters: a navigation replaces the window and its list, so errors are fetched
      // first and the hook is set again afterwards. A failed fetch does not stop the load.
      const load = async (go: () => Promise<void>) => {
        await collect().catch(() => undefined);
        await go();
        await driver.executeScript(ERROR_HOOK);
      };
      // The window's frame takes some of its height: grown until the page has the size asked.
      const setViewport = async (size: Viewport) => {
        await driver.manage().window().setRect(size);
        // Asked for 844 by 390 with 300 of height left inside, the second call sets 2 * 390 - 300
        // = 480, which adds the missing 90.
        const inner = (await driver.executeScript('return [innerWidth, innerHeight]')) as number[];
        await driver
          .manage()
          .window()
          .setRect({ width: 2 * size.width - inner[0], height: 2 * size.height - inner[1] });
      };
      await setViewport(viewport);
      return {
        engine: 'webkit',
        // Fetches what the current page has gathered since the last load, then returns a copy of
        // the whole list.
        pageErrors: async () => {
          await collect();
          return [...seen];
        },
        goto: (url) => load(() => driver.get(url)),
        reload: () => load(() => driver.navigate().refresh()),
        run: (pageFunction, arg) => driver.executeScript(`return ${pageCall(pageFunction, arg)};`),
        // The point is measured from the viewport, as in the Firefox tab, and rounded to whole
        // pixels for the driver.
        tapAt: (x, y) =>
          driver
            .actions({ async: true })
            .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
            .click()
            .perform(),
        type: async (text) => {
          // Keys go to the focused element, so a field has to be tapped before its text is typed.
          await driver.switchTo().activeElement().sendKeys(text);
        },
        pressEnter: async () => {
          await driver.switchTo().activeElement().sendKeys(Key.ENTER);
        },
        setViewport,
        screenshot: async (name) => {
          writeFileSync(artifactPath(name), Buffer.from(await driver.takeScreenshot(), 'base64'));
        },
        // Ends this tab's session and its browser; the driver stays up for the next newTab until
        // the engine is closed.
        close: () => driver.quit(),
      };
    },
    close: async () => stop(),
  };
}

export function launchEngine(engine: Exclude<Engine, 'chromium'>): Promise<EngineBrowser> {
  // The type rules out chromium, so what is not firefox is webkit.
  return engine === 'firefox' ? launchFirefox() : launchWebKit();
}
