import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { form, photo, Sandbox } from './harness';

describe('stored photos across a restart', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-files-'));
  const options = { dbPath: path.join(dir, 'sandbox.db') };
  const files = path.join(dir, 'files');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('removes photos that no record names and keeps every named one', async () => {
    const first = await Sandbox.start(options);
    const token = await first.login();
    const saved = await first.api('POST', '/me/profile', {
      token,
      form: form([
        ['name', 'Ravi Kumar'],
        ['photo', photo()],
      ]),
    });
    const kept = fs.readdirSync(files).sort();
    await first.stop();
    // What a crash between writing a photo and committing its record leaves behind.
    const orphans = [`${'a'.repeat(32)}.jpg`, `${'b'.repeat(32)}.png`];
    for (const name of orphans) fs.writeFileSync(path.join(files, name), 'x');

    const again = await Sandbox.start(options);
    try {
      expect(fs.readdirSync(files).sort()).toEqual(kept);
      const me = await again.api('GET', '/me', { token: await again.login() });
      expect(me.body.partner.photo).toBe(
        saved.body.partner.photo.replace(/:\d+\//, `:${new URL(again.url).port}/`),
      );
      expect((await fetch(me.body.partner.photo)).status).toBe(200);
    } finally {
      await again.stop();
    }
  });
});
