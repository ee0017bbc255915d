import { openPhone, saveScreen, startSandbox, type Phone, type Sandbox } from './support/harness';

let sandbox: Sandbox;
let phone: Phone;

beforeAll(async () => {
  sandbox = await startSandbox();
  phone = await openPhone(`${sandbox.url}/?catalog`);
});

afterAll(async () => {
  await phone?.close();
  await sandbox?.stop();
});

describe('component catalog', () => {
  it('shows every shared component without logging an error', async () => {
    const { page } = phone;
    await page.getByTestId('catalog').waitFor();
    for (const text of ['Expires in 05:07', 'Expires in 00:59', 'Offer expired', '₹12,34,567.50', '−₹250']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await saveScreen(page, 'catalog-top');
    await page.getByTestId('catalog-paged-list').scrollIntoViewIfNeeded();
    await page.getByText('Fake job 1', { exact: true }).waitFor();
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    await page.setViewportSize({ width: 390, height: Math.min(height, 16000) });
    await saveScreen(page, 'catalog-full');
    expect(phone.errors).toEqual([]);
  });
});
