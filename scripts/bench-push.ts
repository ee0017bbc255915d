/**
 * Push latency in the browser build on loopback: from the sandbox's dispatch of an offer to the gold
 * banner on screen, median and worst of 20 runs, beside the time the same page takes to show any text
 * after a reload. Prints figures and asserts nothing. Run: npm run bench:push
 */
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.cjs';
import { buildWeb } from './webBuild.mjs';
import { byId, logIn, MOBILE } from '../e2e/support/partner';
import { startServer } from '../sandbox/src/server';

const RUNS = 20;
const RELOADS = 10;

const now = () => performance.timeOrigin + performance.now();

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, worst: sorted[sorted.length - 1] };
}

// Page scripts are plain text: the TypeScript runner would add helpers of its own to functions.

/** Watches, with the page's clock, for the next banner to be in the document and painted. */
const WATCH_BANNER = `window.bannerAt = undefined;
const observer = new MutationObserver(() => {
  if (!document.querySelector('[data-testid="shell-banner"]')) return;
  observer.disconnect();
  requestAnimationFrame(() => (window.bannerAt = performance.timeOrigin + performance.now()));
});
observer.observe(document.body, { childList: true, subtree: true });`;

/** Notes the moment any text first shows, in milliseconds from the start of the navigation. */
const FIRST_TEXT = `new MutationObserver(() => {
  if (window.firstText === undefined && document.body && document.body.innerText.trim()) {
    window.firstText = performance.now();
  }
}).observe(document, { childList: true, subtree: true, characterData: true });`;

async function main() {
  buildWeb();
  const { server, url } = await startServer({ port: 0, dbPath: ':memory:', printOtp: false });
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: FIRST_TEXT });
  const page = await context.newPage();
  await page.goto(url);
  await logIn(page);
  await byId(page, 'home-greeting').waitFor();

  const latencies: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(WATCH_BANNER);
    const sent = now();
    const answer = await fetch(`${url}/sandbox/offers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: MOBILE, expires_in_s: 900 }),
    });
    if (!answer.ok) throw new Error(`The offer control answered ${answer.status}`);
    await page.waitForFunction('window.bannerAt !== undefined', undefined, { polling: 'raf' });
    latencies.push((await page.evaluate<number>('window.bannerAt')) - sent);
    await byId(page, 'shell-banner-close').click();
    await page.getByTestId('shell-banner').waitFor({ state: 'detached' });
  }

  const reloads: number[] = [];
  for (let run = 0; run < RELOADS; run++) {
    await page.reload();
    await page.waitForFunction('window.firstText !== undefined');
    reloads.push(await page.evaluate<number>('window.firstText'));
  }

  await browser.close();
  await server.close();

  const banner = stats(latencies);
  const text = stats(reloads);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `dispatch -> banner visible (${RUNS} runs): median ${ms(banner.median)}, worst ${ms(banner.worst)}`,
  );
  console.log(
    `reload -> first text (${RELOADS} runs):     median ${ms(text.median)}, worst ${ms(text.worst)}`,
  );
  console.log(`ratio banner / first text (medians): ${(banner.median / text.median).toFixed(3)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
