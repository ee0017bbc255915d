/**
 * A check-up with four photos saved from the web app in Chromium over weak lines the sandbox makes: a
 * 256 kbit/s and a 1 Mbit/s uplink, and a 1 Mbit/s line that goes down four times in its first minute
 * (the first 2 s after the save, cutting the upload). For each: the form's bytes, the line's own limit
 * (the earliest the form could be whole on the server: bytes ÷ rate, on the flapping line started in
 * its first window up long enough), the time
 * from the save to the estimate stored and its ratio to that limit (target: within 1.3×), how many times
 * the write was sent (target: at most twice) and duplicate effects (must be 0: a photo set stored
 * beyond the first, or a second estimate refused by the four-photo limit, which the phone shows as
 * "Not sent"). Prints figures and asserts nothing.
 *
 *   npm run bench:weak-line
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Request } from 'playwright-core';

import { buildWeb } from './webBuild.mjs';
import { addPhoto, backToShell, noisePhoto, openCheckUp, takeOffer } from '../e2e/support/checkUp';
import { openPhone, startSandbox } from '../e2e/support/harness';
import { byId, logIn, requestCount } from '../e2e/support/partner';

const MOBILE = '9876543210';
const PHOTOS = 4;

/** Seconds after the save when the line goes down and comes up again; uneven, as a real line's are. */
type Downs = [from: number, to: number][];
type Line = { name: string; kbps: number; downs?: Downs };

const LINES: Line[] = [
  { name: '256 kbit/s', kbps: 256 },
  { name: '1 Mbit/s', kbps: 1000 },
  {
    name: '1 Mbit/s, flapping',
    kbps: 1000,
    downs: [
      [2, 6],
      [14, 17],
      [29, 33],
      [47, 50],
    ],
  },
];
/** A save not stored by then is reported as such. */
const GIVE_UP_S = 240;

/** The earliest the whole form can be on the server: bytes ÷ rate, started when the line stays up long enough. */
function lineLimitS(line: Line, bytes: number): number {
  const sending = (bytes * 8) / (line.kbps * 1000);
  const downs = line.downs ?? [];
  for (const start of [0, ...downs.map(([, to]) => to)]) {
    if (downs.every(([from, to]) => to <= start || from >= start + sending)) return start + sending;
  }
  return Number.NaN;
}

async function main() {
  buildWeb();
  const sandbox = await startSandbox();
  const photos = mkdtempSync(join(tmpdir(), 'korvanta-weak-line-'));
  const ids: number[] = [];
  for (let i = 0; i < LINES.length; i++) {
    ids.push((await sandbox.control('offers', { mobile: MOBILE, expires_in_s: 3600 + i })).job_id);
  }
  const login = await fetch(`${sandbox.url}/api/partner/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: MOBILE, password: 'demo1234' }),
  });
  const { token } = await login.json();
  const phone = await openPhone(sandbox.url);
  const { page } = phone;
  const rows: string[] = [];
  try {
    await logIn(page);
    for (const [index, line] of LINES.entries()) {
      const id = ids[index];
      await takeOffer(page, id);
      await openCheckUp(page);
      for (let i = 0; i < PHOTOS; i++) {
        await addPhoto(page, i, await noisePhoto(page, photos, `line${index}-${i}.jpg`));
      }
      let bytes = 0;
      // The browser keeps no copy of a form with files, but it declares the form's length.
      const measure = (request: Request) => {
        if (request.method() === 'POST' && request.url().endsWith(`/jobs/${id}/inspection`)) {
          void request.headerValue('content-length').then((length) => {
            bytes = Math.max(bytes, Number(length ?? 0));
          });
        }
      };
      page.on('request', measure);
      await sandbox.control('requests/clear', {});
      await sandbox.control('faults', { uplink_kbps: line.kbps });

      const start = Date.now();
      const flips = (line.downs ?? []).flatMap(([from, to]) => [
        setTimeout(() => void sandbox.control('faults', { line_down: true }), from * 1000),
        setTimeout(() => void sandbox.control('faults', { line_down: false }), to * 1000),
      ]);
      await byId(page, 'inspection-save').click();
      while (
        (await sandbox.control(`jobs/${id}`)).estimate_status !== 'pending' &&
        Date.now() - start < GIVE_UP_S * 1000
      ) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const storedS = (Date.now() - start) / 1000;
      const storedText =
        storedS < GIVE_UP_S ? `${storedS.toFixed(1).padStart(5)} s` : `not in ${GIVE_UP_S} s`;
      for (const flip of flips) clearTimeout(flip);
      await sandbox.control('faults', { line_down: false });
      // The phone settles: whatever it still had to send goes, so every send of the write is counted.
      await Promise.race([
        byId(page, 'queued-note').waitFor({ state: 'detached', timeout: 120_000 }),
        byId(page, 'queued-refused').waitFor({ timeout: 120_000 }),
      ]).catch(() => undefined);
      await page.waitForTimeout(2000);
      await sandbox.control('faults', { uplink_kbps: 0 });
      page.off('request', measure);
      const refused = await byId(page, 'queued-refused').count();

      const sends = await requestCount(sandbox, `POST jobs/${id}/inspection`);
      const job = await (
        await fetch(`${sandbox.url}/api/partner/v1/jobs/${id}`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json();
      const stored = (job.job.before_photos as unknown[]).length;
      const limitS = lineLimitS(line, bytes);
      const row =
        `${line.name.padEnd(20)} ${(bytes / 1024).toFixed(0).padStart(6)} KB   limit ${limitS.toFixed(1).padStart(5)} s   ` +
        `stored ${storedText}   ratio ${(storedS / limitS).toFixed(2)}   ` +
        `sends ${sends}   duplicate effects ${Math.max(0, stored / PHOTOS - 1) + refused}`;
      console.log(row);
      rows.push(row);
      await backToShell(page);
    }
  } finally {
    await phone.close();
    await sandbox.stop();
    rmSync(photos, { recursive: true, force: true });
  }
  console.log(`\nA check-up with ${PHOTOS} photos over a weak line (web app in Chromium, sandbox faults)`);
  for (const row of rows) console.log(row);
  console.log('Targets: ratio within 1.3, at most 2 sends, 0 duplicate effects.');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
