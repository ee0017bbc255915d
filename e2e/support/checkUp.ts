import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { byId, jobPageShown } from './partner';

/**
 * Writes a photo of noise drawn by the browser into `dir`: it stays large after the app scales and
 * compresses it (a few hundred KB sent), as a real check-up photo does, unlike a small tile.
 */
export async function noisePhoto(page: Page, dir: string, name: string): Promise<string> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 675;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(canvas.width, canvas.height);
    for (let i = 0; i < image.data.length; i++) image.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
    context.putImageData(image, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const file = join(dir, name);
  writeFileSync(file, Buffer.from(data, 'base64'));
  return file;
}

/** Adds a photo from the gallery to the open form, as photo number `index`. */
export async function addPhoto(page: Page, index: number, file: string): Promise<void> {
  await byId(page, 'photo-add').click();
  await byId(page, 'photo-gallery').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'photo-gallery').click();
  await (await chooser).setFiles(file);
  await byId(page, `photo-new-${index}`).waitFor();
}

/** Opens an offer from the New tab and takes it, online. */
export async function takeOffer(page: Page, id: number): Promise<void> {
  await byId(page, 'tab-new').click();
  await page.getByTestId(`job-card-${id}`).getByTestId('job-card').click();
  await jobPageShown(page, id);
  await byId(page, 'job-accept').click();
  await byId(page, 'accept-confirm').click();
  await byId(page, 'job-step-on-way').waitFor();
}

/** From a taken job's page: on the way, reached, and the check-up page open with a diagnosis and labour. */
export async function openCheckUp(page: Page): Promise<void> {
  await byId(page, 'job-step-on-way').click();
  await byId(page, 'job-step-reached').click();
  await byId(page, 'job-step-inspect').click();
  await byId(page, 'inspection-page').waitFor();
  await byId(page, 'chip-Gas low').click();
  await byId(page, 'inspection-labour').fill('500');
}

/** Back from a pushed page to the shell. */
export async function backToShell(page: Page): Promise<void> {
  await byId(page, 'page-back').click();
  await byId(page, 'job-page').waitFor({ state: 'detached' });
}
