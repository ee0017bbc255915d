/**
 * The New tab with 200 offers on the sandbox, in Chromium at a phone's size: how many offer cards are
 * mounted while scrolling to the end, and what one countdown tick changes on the page. It prints
 * counts and asserts nothing.
 *
 *   npm run bench:newtab
 */
import { buildWeb } from './webBuild.mjs';
import { openPhone, startSandbox } from '../e2e/support/harness';

const OFFERS = 200;
const MOBILE = '9876543210';

async function main() {
  buildWeb();
  const sandbox = await startSandbox();
  const phone = await openPhone(sandbox.url);
  try {
    for (let i = 0; i < OFFERS; i += 1) {
      await sandbox.control('offers', { mobile: MOBILE, expires_in_s: 3600 + i * 5 });
    }
    const { page } = phone;
    const byId = (id: string) => page.getByTestId(id).filter({ visible: true });
    await byId('landing-login').click();
    if ((await byId('login-password').count()) === 0) await byId('login-mode-switch').click();
    await byId('login-mobile').fill(MOBILE);
    await byId('login-password').fill('demo1234');
    await byId('login-submit').click();
    await byId('tab-new').click();
    await page.getByTestId('job-card').first().waitFor();

    const mounted = () => page.locator('[data-testid^="job-card-"]').count();
    const seen = new Set<string>();
    const samples: number[] = [];
    // Scrolls a screen at a time until every offer has been mounted once or the list stops growing.
    for (let step = 0, still = 0; step < 400 && seen.size < OFFERS && still < 20; step += 1) {
      const before = seen.size;
      const ids = await page
        .locator('[data-testid^="job-card-"]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
      ids.forEach((id) => seen.add(id));
      samples.push(ids.length);
      await byId('offers-list').evaluate((list) => list.scrollBy(0, 800));
      await page.waitForTimeout(120);
      still = seen.size === before ? still + 1 : 0;
    }

    // One tick: which text changed, inside a countdown label or anywhere else in the cards.
    const tick = await page.evaluate(
      () =>
        new Promise<{ labels: number; shownLabels: number; changedLabels: number; otherChanges: number }>(
          (resolve) => {
            const labels = [...document.querySelectorAll('[data-testid="offer-countdown"]')];
            const changed = new Set<Element>();
            let other = 0;
            const observer = new MutationObserver((records) => {
              for (const record of records) {
                const node = record.target instanceof Element ? record.target : record.target.parentElement;
                const label = node?.closest('[data-testid="offer-countdown"]');
                if (label) changed.add(label);
                else if (node?.closest('[data-testid^="job-card-"]')) other += 1;
              }
            });
            const list = document.querySelector('[data-testid="offers-list"]')!;
            observer.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
            const height = window.innerHeight;
            const shown = labels.filter((label) => {
              const box = label.getBoundingClientRect();
              return box.bottom > 0 && box.top < height;
            }).length;
            setTimeout(() => {
              observer.disconnect();
              resolve({
                labels: labels.length,
                shownLabels: shown,
                changedLabels: changed.size,
                otherChanges: other,
              });
            }, 1000);
          },
        ),
    );

    const lines = [
      `offers on the sandbox: ${OFFERS}`,
      `offers mounted at least once while scrolling: ${seen.size}`,
      `cards mounted at one time: first ${samples[0]}, most ${Math.max(...samples)}, at the end ${await mounted()}`,
      `one tick: ${tick.changedLabels} countdown labels changed of ${tick.labels} mounted (${tick.shownLabels} on screen); other changes inside cards: ${tick.otherChanges}`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  } finally {
    await phone.close();
    await sandbox.stop();
  }
}

void main();
