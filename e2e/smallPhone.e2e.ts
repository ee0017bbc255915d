import type { Locator, Page } from 'playwright-core';

import { saveScreen, setUpPhone } from './support/harness';
import { box, byId, expectTouchSize, logIn } from './support/partner';

let page: Page;

setUpPhone({
  prepare: async (sandbox) => {
    await sandbox.control('offers', { appliance: 'Washing machine', expires_in_s: 900 });
  },
  viewport: { width: 360, height: 640 },
  ready: async (opened) => {
    page = opened;
    await logIn(page);
  },
});

async function expectInside(control: Locator, screenWidth: number) {
  const { x, width } = await box(control);
  expect(x).toBeGreaterThanOrEqual(0);
  expect(x + width).toBeLessThanOrEqual(screenWidth);
}

describe('a 360 by 640 phone', () => {
  it('gives the top bar controls a full touch size', async () => {
    await byId(page, 'home-greeting').waitFor();
    for (const id of ['menu-button', 'wallet-pill', 'bell-button', 'emergency-button']) {
      await expectTouchSize(byId(page, id));
      await expectInside(byId(page, id), 360);
    }
    await saveScreen(page, 'small-home');
  });

  it('shows all four Ongoing sub-tabs, "Completed" included', async () => {
    await byId(page, 'tab-ongoing').click();
    await byId(page, 'ongoing-tab').waitFor();
    await expectInside(byId(page, 'ongoing-part-done'), 360);
    await saveScreen(page, 'small-ongoing');
  });

  it('gives a pushed page a 48 by 48 back control, and the weekly-off chips their size', async () => {
    await byId(page, 'tab-home').click();
    await byId(page, 'menu-button').click();
    await byId(page, 'drawer-calendar').click();
    await byId(page, 'weekly-Sun').waitFor();
    const back = await box(byId(page, 'page-back'));
    expect([Math.round(back.width), Math.round(back.height)]).toEqual([48, 48]);
    for (const day of ['Mon', 'Thu', 'Sun']) {
      await expectTouchSize(byId(page, `weekly-${day}`));
      await expectInside(byId(page, `weekly-${day}`), 360);
    }
    await byId(page, 'weekly-Sun').scrollIntoViewIfNeeded();
    await saveScreen(page, 'small-calendar');
    await byId(page, 'page-back').click();
    await byId(page, 'weekly-Sun').waitFor({ state: 'detached' });
  });

  it("keeps the estimate's part row inside the screen", async () => {
    await byId(page, 'tab-new').click();
    await page.getByTestId('job-card').first().click();
    await byId(page, 'job-accept').waitFor();
    await expectTouchSize(byId(page, 'page-back'));
    await byId(page, 'job-accept').click();
    await byId(page, 'accept-confirm').click();
    await byId(page, 'job-step-on-way').click();
    await byId(page, 'job-step-reached').click();
    await byId(page, 'job-step-inspect').click();
    await byId(page, 'inspection-page').waitFor();
    await byId(page, 'part-add').click();
    await byId(page, 'part-price-0').fill('150');
    await byId(page, 'part-0').scrollIntoViewIfNeeded();
    for (const id of ['part-0', 'part-name-0', 'part-remove-0', 'part-plus-0', 'part-price-0']) {
      await expectInside(byId(page, id), 360);
    }
    await expectTouchSize(byId(page, 'part-remove-0'));
    await saveScreen(page, 'small-estimate-part');
  });
});

describe('a 320 by 568 phone', () => {
  it('keeps the wallet pill at its full size in the top bar', async () => {
    await page.setViewportSize({ width: 320, height: 568 });
    await byId(page, 'page-back').click();
    await byId(page, 'page-back').click();
    await byId(page, 'tab-home').click();
    await byId(page, 'emergency-button').waitFor();
    const transform = await byId(page, 'top-bar-fit').evaluate((node) => getComputedStyle(node).transform);
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(transform);
    for (const id of ['menu-button', 'wallet-pill', 'bell-button', 'emergency-button']) {
      await expectInside(byId(page, id), 320);
    }
    await saveScreen(page, 'small-home-320');
  });
});
