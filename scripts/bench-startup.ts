/**
 * Start-up benchmark: this app's web build against a blank Expo app of the same SDK (bench/blank/, one
 * text), both served on loopback by a sandbox of their own, alternating cold loads in one Chromium run
 * (cache off, 390 × 844). Prints medians and ratios; asserts nothing.
 * Run: npm run bench:startup [-- --runs 9] [-- --no-build] [-- --slow]  (--slow: a weak mobile line,
 * 1.6 Mbit/s down and 150 ms round trips, as the browser's network emulation gives it)
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.cjs';
import { buildWeb } from './webBuild.mjs';
import { startSandbox, type Sandbox } from '../e2e/support/harness';

const root = join(__dirname, '..');
const blankRoot = join(root, 'bench', 'blank');
const VIEWPORT = { width: 390, height: 844 };
const SLOW_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
let slowLine = false;
const MOBILE = '9876543210';
/** The landing as the app draws it; the page's pre-drawn copy carries no test ids. */
const LIVE_LANDING = '[data-testid="partner-auth"]';
const PASSWORD = 'demo1234';

interface Build {
  dist: string;
  url: string;
}

/** The blank app's build; the app's own is the one every web run uses. */
function exportWeb(projectRoot: string): void {
  console.log(`Building ${relative(root, projectRoot)} for the web ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

function jsFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Raw and gzip bytes of the JS files behind some URL paths of a build. */
function jsBytes(dist: string, paths: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, path);
    if (!existsSync(file)) continue;
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  return { raw, gzip };
}

/**
 * Runs in the page before its own scripts: stamps `__shown[i]` on the first animation frame in which a
 * text inside `selectors[i]` (the whole body when empty) is on screen and drawn, which it is not while
 * its web font is still in the browser's invisible-text period, and keeps in `__scriptsShown[i]` the
 * scripts fetched by then. Plain text, because the compiler's
 * helpers that a TypeScript function would carry do not exist in the page.
 */
const watchFirstText = (selectors: string[]) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const shown = (window.__shown = []);
  const scriptsShown = (window.__scriptsShown = []);
  const scripts = () => performance.getEntriesByType('resource')
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js'));
  const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
  const drawn = (fontFamily) => {
    const family = unquote(fontFamily.split(',')[0] || '');
    const faces = [...document.fonts].filter((face) => unquote(face.family) === family);
    if (faces.length === 0) return true;
    return faces.some((face) => face.status === 'loaded' || ['swap', 'fallback', 'optional'].includes(face.display));
  };
  const textShown = (scope) => {
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.nodeValue.trim() || !element || element.closest('script, style, noscript, title')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (drawn(getComputedStyle(element).fontFamily)) return true;
    }
    return false;
  };
  const frame = () => {
    selectors.forEach((selector, index) => {
      const scope = selector ? document.querySelector(selector) : document.body;
      if (shown[index] === undefined && scope && textShown(scope)) {
        shown[index] = performance.now();
        scriptsShown[index] = scripts();
      }
    });
    if (shown.filter((stamp) => stamp !== undefined).length < selectors.length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Load {
  /** When each watched part first showed a text, in the order asked for. */
  shownMs: number[];
  /** The scripts fetched by then, for each. */
  scriptsShown: string[][];
  /** Every script the page asked for until it was idle. */
  scripts: string[];
  heapBytes?: number;
}

/** One cold load of `url` in `context`: a fresh page, the HTTP cache off. */
async function coldLoad(
  context: BrowserContext,
  url: string,
  { selectors = [''], heap = false }: { selectors?: string[]; heap?: boolean } = {},
): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slowLine) await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.addInitScript({ content: watchFirstText(selectors) });
  await page.goto(url);
  const shownMs = (await (
    await page.waitForFunction(
      (count) => {
        const stamps = (window as unknown as { __shown: (number | undefined)[] }).__shown;
        return stamps.filter((stamp) => stamp !== undefined).length === count && stamps;
      },
      selectors.length,
      { timeout: 60000, polling: 50 },
    )
  ).jsonValue()) as number[];
  const scriptsShown = await page.evaluate(
    () => (window as unknown as { __scriptsShown: string[][] }).__scriptsShown,
  );
  let heapBytes: number | undefined;
  if (heap) {
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }
  await page.close();
  return { shownMs, scriptsShown, scripts, heapBytes };
}

async function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
}

async function logIn(page: Page, url: string): Promise<void> {
  const byId = (id: string) => page.getByTestId(id).filter({ visible: true });
  await page.goto(url);
  await byId('landing-login').click();
  await byId('partner-login').waitFor();
  if ((await byId('login-password').count()) === 0) await byId('login-mode-switch').click();
  await byId('login-mobile').fill(MOBILE);
  await byId('login-password').fill(PASSWORD);
  await byId('login-submit').click();
  await byId('partner-shell').waitFor();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const { values } = parseArgs({
    options: { runs: { type: 'string' }, 'no-build': { type: 'boolean' }, slow: { type: 'boolean' } },
  });
  slowLine = values.slow ?? false;
  const runs = Math.max(7, Number(values.runs ?? 9));
  if (!values['no-build']) {
    buildWeb({ force: true });
    exportWeb(blankRoot);
  }
  const app: Build = { dist: join(root, 'dist'), url: '' };
  const blank: Build = { dist: join(blankRoot, 'dist'), url: '' };
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');

  const sandboxes: Sandbox[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs });
  try {
    for (const build of [app, blank]) {
      const sandbox = await startSandbox({ SANDBOX_DIST: build.dist, SANDBOX_PRINT_OTP: '0' });
      sandboxes.push(sandbox);
      build.url = `${sandbox.url}/`;
    }
    const signedIn = await newPhone(browser);
    const first = await signedIn.newPage();
    await logIn(first, app.url);
    await first.close();

    const blankLoads: Load[] = [];
    const landingLoads: Load[] = [];
    const shellLoads: Load[] = [];
    for (let run = 0; run < runs; run++) {
      for (const [build, loads] of [
        [blank, blankLoads],
        [app, landingLoads],
      ] as const) {
        const context = await newPhone(browser);
        const selectors = build === app ? ['', LIVE_LANDING] : [''];
        loads.push(await coldLoad(context, build.url, { selectors, heap: true }));
        await context.close();
      }
      shellLoads.push(await coldLoad(signedIn, app.url, { selectors: ['[data-testid="partner-shell"]'] }));
      process.stdout.write(`\rcold loads: ${run + 1} of ${runs} rounds`);
    }
    process.stdout.write('\n\n');

    const appJs = jsBytes(app.dist, landingLoads[0].scripts);
    const blankJs = jsBytes(blank.dist, blankLoads[0].scripts);
    const appEntry = jsBytes(app.dist, landingLoads[0].scriptsShown[1]);
    const appAll = jsBytes(
      app.dist,
      jsFiles(join(app.dist, '_expo')).map((f) => `/${relative(app.dist, f)}`),
    );
    const firstText = (loads: Load[], index = 0) => median(loads.map((l) => l.shownMs[index]));
    const blankFirst = firstText(blankLoads);
    const rows: [string, string, string, number][] = [
      [
        "JS before the app's own landing frame, gzip",
        kb(appEntry.gzip),
        kb(blankJs.gzip),
        appEntry.gzip / blankJs.gzip,
      ],
      [
        "JS before the app's own landing frame, raw",
        mb(appEntry.raw),
        mb(blankJs.raw),
        appEntry.raw / blankJs.raw,
      ],
      [
        'JS loaded by the landing until idle, gzip',
        kb(appJs.gzip),
        kb(blankJs.gzip),
        appJs.gzip / blankJs.gzip,
      ],
      ['JS of the whole build, gzip', kb(appAll.gzip), kb(blankJs.gzip), appAll.gzip / blankJs.gzip],
      [
        'Landing: first visible text (median)',
        ms(firstText(landingLoads)),
        ms(blankFirst),
        firstText(landingLoads) / blankFirst,
      ],
      [
        "Landing: the app's own first frame (median)",
        ms(firstText(landingLoads, 1)),
        `${ms(blankFirst)} (first text)`,
        firstText(landingLoads, 1) / blankFirst,
      ],
      [
        'Signed-in shell after a reload (median)',
        ms(firstText(shellLoads)),
        `${ms(blankFirst)} (first text)`,
        firstText(shellLoads) / blankFirst,
      ],
      [
        'JS heap after landing (median)',
        mb(median(landingLoads.map((l) => l.heapBytes ?? 0))),
        mb(median(blankLoads.map((l) => l.heapBytes ?? 0))),
        median(landingLoads.map((l) => l.heapBytes ?? 0)) / median(blankLoads.map((l) => l.heapBytes ?? 0)),
      ],
    ];
    const line = slowLine ? ', a slow line (1.6 Mbit/s, 150 ms)' : '';
    console.log(
      `${runs} alternating cold loads each, Chromium ${browser.version()}, 390 × 844, cache off${line}\n`,
    );
    console.log('| Figure | This app | Blank app | Ratio |\n|---|---|---|---|');
    for (const [figure, mine, theirs, ratio] of rows) {
      console.log(`| ${figure} | ${mine} | ${theirs} | ${ratio.toFixed(2)} |`);
    }
    console.log(`\nJS files before the landing frame: ${landingLoads[0].scriptsShown[1].join(', ')}`);
    console.log(`JS files on the landing until idle: ${[...new Set(landingLoads[0].scripts)].join(', ')}`);
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.stop()));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
