/**
 * The wallet page over a long history: 5,000 transactions in the sandbox, scrolled to the end in
 * Chromium. Prints how many rows the page keeps rendered and the JS heap at the end against the heap
 * after 500 rows. Asserts nothing.
 * Run: npm run bench:wallet [-- --txns 5000]
 */
import { parseArgs } from 'node:util';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.cjs';
import { buildWeb } from './webBuild.mjs';
import { partnerByMobile } from '../sandbox/src/partners';
import { DEMO } from '../sandbox/src/seed';
import { startServer } from '../sandbox/src/server';
import { bookTxn, TXN_PAGE_SIZE } from '../sandbox/src/wallet';

const byId = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function heapMb(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

async function main() {
  const { values } = parseArgs({ options: { txns: { type: 'string' } } });
  const count = Number(values.txns ?? 5000);
  buildWeb();
  const { server, url } = await startServer({ port: 0, dbPath: ':memory:', printOtp: false });
  const app = server.sandbox;
  const partner = partnerByMobile(app.db, DEMO.approved)!;
  app.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      bookTxn(app.db, partner.id, i % 3 === 0 ? 'recharge' : 'accept_fee', i % 3 === 0 ? 20000 : -9900, {
        note: `Bench entry ${i + 1}`,
      });
    }
  })();

  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install "chromium" or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let pagesLoaded = 0;
  page.on('response', (response) => {
    if (/\/api\/partner\/v1\/wallet(\?|$)/.test(response.url())) pagesLoaded++;
  });

  await page.goto(url);
  await byId(page, 'landing-login').click();
  if ((await byId(page, 'login-password').count()) === 0) await byId(page, 'login-mode-switch').click();
  await byId(page, 'login-mobile').fill(DEMO.approved);
  await byId(page, 'login-password').fill(app.settings.demoPassword);
  await byId(page, 'login-submit').click();
  await byId(page, 'wallet-pill').click();
  await byId(page, 'wallet-txn').first().waitFor();
  pagesLoaded = 1;

  await page.mouse.move(195, 600);
  let mostRendered = 0;
  let heapAt500: number | undefined;
  let heapAt500Rows = 0;
  const started = Date.now();
  for (;;) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
    mostRendered = Math.max(mostRendered, await page.getByTestId('wallet-txn').count());
    const loadedRows = pagesLoaded * TXN_PAGE_SIZE;
    if (heapAt500 === undefined && loadedRows >= 500) {
      heapAt500 = await heapMb(cdp);
      heapAt500Rows = loadedRows;
    }
    const more = await page.getByTestId('paged-list-more').count();
    if (more === 0 && loadedRows >= count) break;
    if (Date.now() - started > 15 * 60_000) throw new Error('The list did not reach its end in 15 minutes');
  }
  await page.waitForTimeout(500);
  const heapAtEnd = await heapMb(cdp);
  const renderedAtEnd = await page.getByTestId('wallet-txn').count();

  const total = app.db.prepare('SELECT COUNT(*) FROM txns WHERE partner_id = ?').pluck().get(partner.id);
  console.log(`transactions in the wallet:      ${total} (${count} added to the seed)`);
  console.log(`pages loaded:                    ${pagesLoaded} of ${TXN_PAGE_SIZE} rows`);
  console.log(`rendered rows, most at any time: ${mostRendered}`);
  console.log(`rendered rows at the end:        ${renderedAtEnd}`);
  console.log(`JS heap after ${heapAt500Rows} rows:        ${heapAt500?.toFixed(1)} MB`);
  console.log(`JS heap at the end:              ${heapAtEnd.toFixed(1)} MB`);
  console.log(`heap ratio end / 500:            ${(heapAtEnd / (heapAt500 ?? NaN)).toFixed(2)}`);
  console.log(`scrolling took:                  ${((Date.now() - started) / 1000).toFixed(1)} s`);

  await browser.close();
  await server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
