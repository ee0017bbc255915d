import fs from 'node:fs';
import http from 'node:http';

import { DEMO, form, photo, Sandbox } from './harness';
import { UPLOADS_PER_PARTNER } from '../src/uploadSlots';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await Sandbox.start();
});
afterEach(() => sandbox.stop());

const stored = () => fs.readdirSync(sandbox.server.sandbox.files.dir).sort();
const db = () => sandbox.server.sandbox.db;
const profileOf = (mobile = DEMO.approved) =>
  db().prepare('SELECT name, photo FROM partners WHERE mobile = ?').get(mobile) as {
    name: string;
    photo: string | null;
  };

describe('a session that ends while its form arrives', () => {
  const revokers: [string, (token: string) => Promise<unknown>][] = [
    ['logout', (token) => sandbox.api('POST', '/auth/logout', { token, json: {} })],
    [
      'a password change on another phone',
      async () =>
        sandbox.api('POST', '/me/password', {
          token: await sandbox.login(),
          json: { current: 'demo1234', password: 'newpass1', password_confirmation: 'newpass1' },
        }),
    ],
    [
      'the office signing the partner out',
      () => sandbox.control('POST', '/revoke', { mobile: DEMO.approved }),
    ],
  ];

  it.each(revokers)('answers 401 and saves nothing after %s', async (_, revoke) => {
    const token = await sandbox.login();
    const files = stored();
    const upload = await sandbox.startUpload('/me/profile', {
      token,
      form: form([
        ['name', 'Someone Else'],
        ['photo', photo()],
      ]),
    });
    await revoke(token);
    expect((await upload.finish()).status).toBe(401);
    expect(profileOf()).toEqual({ name: 'Ravi Kumar', photo: null });
    expect(stored()).toEqual(files);
  });
});

describe('what changed while a form arrived', () => {
  it('keeps a profile photo saved meanwhile when the form has none', async () => {
    const token = await sandbox.login();
    const slow = await sandbox.startUpload('/me/profile', { token, form: form([['name', 'Ravi K']]) });
    const quick = await sandbox.api('POST', '/me/profile', {
      token,
      form: form([
        ['name', 'Ravi Kumar'],
        ['photo', photo()],
      ]),
    });
    const answer = await slow.finish();
    expect(answer.status).toBe(200);
    expect(answer.body.partner).toMatchObject({ name: 'Ravi K', photo: quick.body.partner.photo });
    expect(profileOf().photo).not.toBeNull();
  });

  it('answers the wallet balance after a recharge verified during a slow finish', async () => {
    const token = await sandbox.login();
    const jobId = db()
      .prepare("SELECT id FROM jobs WHERE estimate_status = 'approved' AND status = 'on_way'")
      .pluck()
      .get() as number;
    const finish = await sandbox.startUpload('/jobs/{id}/complete', {
      token,
      params: { id: jobId },
      form: form([
        ['bill_amount', '0'],
        ['work_done', 'Checked, nothing to charge'],
        ['payment_method', 'none'],
        ['cash_collected', '0'],
      ]),
    });
    const order = (await sandbox.api('POST', '/wallet/recharge', { token, json: { amount: 500 } })).body
      .payment;
    const paid = (await sandbox.control('POST', '/checkout/pay', { order_id: order.order_id })).body;
    const verified = await sandbox.api('POST', '/payments/verify', {
      token,
      json: {
        order_id: order.order_id,
        payment_id: paid.razorpay_payment_id,
        signature: paid.razorpay_signature,
      },
    });
    const done = await finish.finish();
    expect(done.status).toBe(200);
    expect(done.body.wallet_balance).toBe(verified.body.wallet_balance);
  });
});

describe('stored photos follow their records', () => {
  const registration = (bankAccount: string) =>
    form([
      ['name', 'Deepak Yadav'],
      ['mobile', '9123456780'],
      ['password', 'secret12'],
      ['area_ids[][]', '2'],
      ['skills[][]', '1'],
      ['photo', photo()],
      ['aadhaar_no', '234512341234'],
      ['pan_no', 'ABCDE1234F'],
      ['bank_holder', 'Deepak Yadav'],
      ['bank_account', bankAccount],
      ['bank_ifsc', 'SBIN0001234'],
      ...['aadhaar_front', 'aadhaar_back', 'pan_photo', 'passbook_photo'].map(
        (key): [string, [Blob, string]] => [key, photo()],
      ),
    ]);

  it('leaves no photo of a refused registration behind', async () => {
    const files = stored();
    const refused = await sandbox.api('POST', '/auth/register', { form: registration('001234567890') });
    expect(refused.status).toBe(422);
    expect(stored()).toEqual(files);
    const taken = await sandbox.api('POST', '/auth/register', { form: registration('556677889900') });
    expect(taken.status).toBe(200);
    expect(stored()).toHaveLength(files.length + 5);
  });

  it('removes a replaced profile photo at once', async () => {
    const token = await sandbox.login();
    const save = () =>
      sandbox.api('POST', '/me/profile', {
        token,
        form: form([
          ['name', 'Ravi Kumar'],
          ['photo', photo()],
        ]),
      });
    await save();
    const first = profileOf().photo!;
    await save();
    expect(stored()).not.toContain(first);
    expect(stored()).toContain(profileOf().photo);
  });

  it('removes a replaced KYC photo and keeps one that other records still name', async () => {
    const token = await sandbox.login();
    const aadhaarFront = () => {
      const row = db().prepare('SELECT photos FROM kyc WHERE partner_id = 1').pluck().get() as string;
      return JSON.parse(row).aadhaar_front as string;
    };
    const save = () => sandbox.api('POST', '/me/kyc', { token, form: form([['aadhaar_front', photo()]]) });
    const seeded = aadhaarFront();
    await save();
    const first = aadhaarFront();
    await save();
    expect(stored()).toContain(seeded);
    expect(stored()).not.toContain(first);
    expect(stored()).toContain(aadhaarFront());
  });
});

describe('forms bounded while they arrive', () => {
  const jpeg = (megabytes: number) => {
    const bytes = new Uint8Array(megabytes * 1024 * 1024);
    bytes.set([0xff, 0xd8, 0xff]);
    return new Blob([bytes], { type: 'image/jpeg' });
  };

  it('refuses a form over its total size with 413 too_large and keeps none of it', async () => {
    const token = await sandbox.login();
    const files = stored();
    const big = jpeg(7);
    const body = form([
      ['name', 'Ravi Kumar'],
      ['photo', [big, 'a.jpg']],
      ...Array.from({ length: 5 }, (_, i): [string, [Blob, string]] => [`extra${i}`, [big, 'b.jpg']]),
    ]);
    const answer = await sandbox.api('POST', '/me/profile', { token, form: body });
    expect(answer).toMatchObject({ status: 413, body: { code: 'too_large' } });
    expect(stored()).toEqual(files);
  });

  /**
   * Sends a profile form without a declared length whose photo part goes on for `megabytes`, as fast as
   * the server takes it, until the server answers; resolves with the answer, how much had been sent by
   * then, and once the server has closed the connection.
   */
  function sendEndlessPhoto(token: string, megabytes: number) {
    const boundary = 'korvanta-endless';
    const request = http.request(`${sandbox.url}/api/partner/v1/me/profile`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'x-app-version': '1',
        'x-platform': 'android',
      },
    });
    request.on('error', () => undefined);
    const closed = new Promise((resolve) => request.once('close', resolve));
    const answered = new Promise<http.IncomingMessage>((resolve) => request.once('response', resolve));
    let sent = 0;
    const sending = (async () => {
      request.write(
        `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nRavi Kumar\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      );
      const chunk = Buffer.alloc(64 * 1024);
      chunk.set([0xff, 0xd8, 0xff]);
      let answeredYet = false;
      void answered.then(() => (answeredYet = true));
      while (!answeredYet && !request.destroyed && sent < megabytes * 1024 * 1024) {
        sent += chunk.length;
        if (!request.write(chunk)) {
          await Promise.race([new Promise((resolve) => request.once('drain', resolve)), answered, closed]);
        }
      }
    })();
    return answered.then(async (res) => {
      const chunks: Buffer[] = [];
      for await (const piece of res) chunks.push(piece as Buffer);
      await sending;
      await closed;
      return {
        status: res.statusCode,
        connection: res.headers.connection,
        body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        sentMb: sent / 1024 / 1024,
      };
    });
  }

  it('counts every byte of a form, a photo part past its own limit too, and answers 413 as soon as it passes the bound', async () => {
    const token = await sandbox.login();
    const files = stored();
    const answer = await sendEndlessPhoto(token, 400);
    expect(answer).toMatchObject({ status: 413, connection: 'close', body: { code: 'too_large' } });
    // The server stopped taking the form near its 41 MB bound, not at the end of the 400 MB part.
    expect(answer.sentMb).toBeLessThan(100);
    expect(stored()).toEqual(files);
  });

  it('ends an upload that sends nothing for a while, and frees its key for the retry', async () => {
    await sandbox.stop();
    sandbox = await Sandbox.start({ uploadIdleMs: 50 });
    const token = await sandbox.login();
    const call = {
      token,
      headers: { 'idempotency-key': 'stalled-upload-key-1' },
      form: form([
        ['name', 'Ravi Kumar'],
        ['photo', photo()],
      ]),
    };
    const stalled = await sandbox.startUpload('/me/profile', call);
    expect(await stalled.answer).toMatchObject({ status: 408, body: { code: 'upload_stalled' } });
    expect((await sandbox.uploadAtOnce('/me/profile', call)).status).toBe(200);
  });

  it('holds a bounded number of uploads of one partner at once', async () => {
    const token = await sandbox.login();
    const call = {
      token,
      form: form([
        ['name', 'Ravi Kumar'],
        ['photo', photo()],
      ]),
    };
    const held = [];
    for (let i = 0; i < UPLOADS_PER_PARTNER; i++) held.push(await sandbox.startUpload('/me/profile', call));
    const refused = await sandbox.api('POST', '/me/profile', call);
    expect([refused.status, refused.body.code]).toEqual([429, 'too_many_uploads']);
    const arjun = await sandbox.login(DEMO.second);
    expect((await sandbox.api('POST', '/me/profile', { ...call, token: arjun })).status).toBe(200);
    for (const upload of held) expect((await upload.finish()).status).toBe(200);
    expect((await sandbox.api('POST', '/me/profile', call)).status).toBe(200);
  });

  it('refuses photo parts the form does not name without keeping them', async () => {
    const token = await sandbox.login();
    const files = stored();
    const answer = await sandbox.api('POST', '/me/profile', {
      token,
      form: form([
        ['name', 'Ravi Kumar'],
        ['photo', photo()],
        ['cover', photo()],
      ]),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ cover: ['This field is not expected here.'] });
    expect(stored()).toEqual(files);
  });
});
