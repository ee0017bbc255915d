import type { Page, Route } from 'playwright-core';

import { openPhone, saveScreen, setUpSandbox, type Phone } from './support/harness';
import { typeLogin } from './support/partner';

const SHELL_CHUNK = '**/_expo/static/js/web/lateChunk-*.js';
const MAIN_SCRIPT = '**/_expo/static/js/web/index-*.js';
/** The landing as the app draws it, or the page's own drawing of it before the app runs. */
const ANY_LANDING = '[data-testid="partner-auth"], [data-landing-snapshot]';

const sandbox = setUpSandbox();
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** Requests to `pattern` wait until `release` is called (and so does the page's load event, if it waits on one). */
async function holdBack(page: Page, pattern: string) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    held,
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Counts every time the landing enters the page, from before the app's first script runs. */
async function countLandings(page: Page) {
  await page.addInitScript((landing) => {
    const seen = { count: 0, shown: false };
    Object.assign(window, { landings: seen });
    new MutationObserver(() => {
      const shown = document.querySelector(landing) !== null;
      if (shown && !seen.shown) seen.count += 1;
      seen.shown = shown;
    }).observe(document, { childList: true, subtree: true });
  }, ANY_LANDING);
}

const landings = (page: Page) =>
  page.evaluate(() => (window as unknown as { landings: { count: number } }).landings.count);

describe('start-up', () => {
  it('draws the landing texts while every font file is still held back, and swaps the faces in after', async () => {
    phone = await openPhone('about:blank');
    const { page } = phone;
    const fonts = await holdBack(page, '**/*.ttf');
    const fontAsked = page.waitForRequest((request) => request.url().endsWith('.ttf'));
    // Held fonts may hold the page's load event back too.
    await page.goto(sandbox.url, { waitUntil: 'commit' });
    // The app's own landing, not the page's drawing of it, which shows before any face is declared.
    const landing = page.getByTestId('partner-auth');
    await landing.getByText('Jobs in your area').waitFor();
    await landing.getByText('Login', { exact: true }).waitFor();
    await fontAsked;
    expect(await page.evaluate(() => document.fonts.check('16px Sen_400Regular'))).toBe(false);

    await fonts.release();
    // Each face loads on its own once released: wait for both rather than read one right after the other.
    await page.waitForFunction(
      () =>
        document.fonts.check('16px Sen_400Regular') &&
        document.fonts.check('16px LeagueSpartan_800ExtraBold'),
    );
  });

  it("shows the page's own drawing of the landing before the app runs, and a tap on it is not lost", async () => {
    phone = await openPhone('about:blank');
    const { page } = phone;
    const main = await holdBack(page, MAIN_SCRIPT);
    await page.goto(sandbox.url, { waitUntil: 'commit' });
    await page.getByText('Jobs in your area').waitFor();
    expect(main.held.length).toBe(1);
    expect(await page.getByTestId('partner-auth').count()).toBe(0);
    await page.locator('[data-early-tap="landing-login"]').click();

    await main.release();
    await page.getByTestId('partner-login').waitFor();
    expect(await page.locator('#root > style, [data-landing-snapshot]').count()).toBe(0);
    await page.getByTestId('partner-auth').waitFor({ state: 'attached' });
  });

  it("sizes the drawing's header for the window as the app does", async () => {
    phone = await openPhone('about:blank');
    const { page } = phone;
    await page.setViewportSize({ width: 360, height: 640 });
    const main = await holdBack(page, MAIN_SCRIPT);
    await page.goto(sandbox.url, { waitUntil: 'commit' });
    // Read in one go: the landing start-up draws first is replaced by the app's own at any moment.
    const headerHeight = (selector: string) =>
      page.evaluate((found) => document.querySelector(found)?.getBoundingClientRect().height, selector);
    await page.locator('[data-landing-header]').waitFor();
    const drawn = await headerHeight('[data-landing-header]');
    await main.release();
    await page.getByTestId('partner-auth').waitFor();
    expect(await headerHeight('[data-testid="landing-header"]')).toBe(drawn);
  });

  it('preloads the landing picture and fetches it and every face once', async () => {
    const asked = new Map<string, number>();
    phone = await openPhone(sandbox.url, async (page) => {
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        asked.set(path, (asked.get(path) ?? 0) + 1);
      });
    });
    const { page } = phone;
    await page.getByTestId('partner-auth').getByText('Jobs in your area').waitFor();
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"]')].map(
        (link) => new URL((link as HTMLLinkElement).href).pathname,
      ),
    );
    expect(preloads).toEqual([expect.stringMatching(/\/photos\/tech\.[0-9a-f]+\.jpg$/)]);
    await page.waitForFunction(() => document.fonts.check('16px Sen_400Regular'));
    await page.waitForLoadState('networkidle');
    const fetched = [...asked].filter(([path]) => path === preloads[0] || path.endsWith('.ttf'));
    expect(fetched.length).toBeGreaterThan(1);
    expect(fetched.filter(([, count]) => count !== 1)).toEqual([]);
  });
});

describe('the signed-in code', () => {
  it('comes after the landing has drawn; a tap on the landing meanwhile opens the login once it is here', async () => {
    let chunk: Awaited<ReturnType<typeof holdBack>> | undefined;
    let chunkAsked: Promise<unknown> = Promise.resolve();
    phone = await openPhone(sandbox.url, async (page) => {
      chunk = await holdBack(page, SHELL_CHUNK);
      chunkAsked = page.waitForRequest(/\/lateChunk-[0-9a-f]+\.js$/);
    });
    const { page } = phone;
    // The landing is drawn by the main script alone, the rest of the app is asked for after it.
    await page.getByTestId('partner-auth').getByText('Jobs in your area').waitFor();
    await chunkAsked;
    await page.getByTestId('landing-login').click();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await page.getByTestId('partner-login').count()).toBe(0);

    await chunk?.release();
    await page.getByTestId('partner-login').waitFor();
  });

  it('a reload with a stored login goes to the shell without ever showing the landing', async () => {
    phone = await openPhone(sandbox.url);
    const { page } = phone;
    await typeLogin(page);
    await page.getByTestId('partner-shell').waitFor();

    await countLandings(page);
    const chunk = await holdBack(page, SHELL_CHUNK);
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelectorAll('script[src*="lateChunk-"]').length > 0);
    // Asked for by the page itself, alongside the main script, instead of the landing picture.
    const preloads = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"]')].map((link) => link.getAttribute('href')),
    );
    expect(preloads).toEqual([expect.stringMatching(/\/lateChunk-[0-9a-f]+\.js$/)]);
    await chunk.release();
    await page.getByTestId('partner-shell').waitFor();
    expect(await landings(page)).toBe(0);
  });

  it('when the shell cannot be fetched, says so and tries again on "Try again"', async () => {
    phone = await openPhone(sandbox.url);
    const { page } = phone;
    await typeLogin(page);
    await page.getByTestId('partner-shell').waitFor();

    await countLandings(page);
    await page.route(SHELL_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByText('Could not load').waitFor();
    await saveScreen(page, 'startup-shell-failed');
    await page.unroute(SHELL_CHUNK);
    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId('partner-shell').waitFor();
    expect(await landings(page)).toBe(0);
  });
});
