import { openPhone, saveScreen, saveTallScreen, screensDir, setUpPhone } from './support/harness';

const { sandbox, phone } = setUpPhone({ path: '/?catalog' });

describe('component catalog', () => {
  it('shows the countdowns at the times they are built to show', async () => {
    // A still clock keeps the labels from ticking on; it also stops animations, so it gets a page of its own.
    const still = await openPhone(`${sandbox.url}/?catalog`, (page) => page.clock.setFixedTime(new Date()));
    try {
      for (const label of ['Expires in 05:07', 'Expires in 00:59', 'Offer expired']) {
        await still.page.getByText(label, { exact: true }).waitFor();
      }
      await still.page
        .getByTestId('catalog-countdowns')
        .screenshot({ path: `${screensDir}/catalog-countdowns.png` });
      expect(still.errors).toEqual([]);
    } finally {
      await still.close();
    }
  });

  it('shows the components in their states', async () => {
    const { page } = phone;
    await page.getByTestId('catalog-scroll').waitFor();
    for (const label of ['₹1,00,000', '₹12,34,567.50', '₹99.05', '−₹250', 'Offer expired']) {
      await page.getByText(label, { exact: true }).first().waitFor();
    }
    await saveScreen(page, 'catalog-top');
    await saveTallScreen(page, 'catalog-scroll', 'catalog-components');
  });

  it('opens the overlays from the host', async () => {
    const { page } = phone;
    await page.getByTestId('catalog-snack').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await page.getByTestId('catalog-dialog').click();
    await page.getByText('A confirmation dialog.').waitFor();
    await saveScreen(page, 'catalog-dialog');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('A confirmation dialog.').waitFor({ state: 'detached' });
    await page.getByTestId('catalog-sheet').click();
    await page.getByText('A bottom sheet').waitFor();
    await saveScreen(page, 'catalog-sheet');
    await page.getByText('Close', { exact: true }).click();
    await page.getByText('A bottom sheet').waitFor({ state: 'detached' });
  });

  it('shows the art in every style and the sky through the day', async () => {
    const { page } = phone;
    await page.getByTestId('catalog-tab-Art').click();
    await page.getByTestId('catalog-art').waitFor();
    await saveTallScreen(page, 'catalog-art', 'catalog-art');
  });

  it('pages through a fake list', async () => {
    const { page } = phone;
    await page.getByTestId('catalog-tab-List').click();
    await page.getByText('Fake job 1', { exact: true }).waitFor();
    await saveScreen(page, 'catalog-list');
  });

  it('logged no error anywhere', () => {
    expect(phone.errors).toEqual([]);
  });
});
