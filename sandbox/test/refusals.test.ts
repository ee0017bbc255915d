import { form, photo, Sandbox } from './harness';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login();
});
afterAll(() => sandbox.stop());

const FORMS = [
  ['/auth/register', {}],
  ['/me/profile', {}],
  ['/me/kyc', {}],
  ['/jobs/{id}/inspection', { id: 1 }],
  ['/jobs/{id}/complete', { id: 1 }],
] as const;

const namePart = '--x\r\ncontent-disposition: form-data; name="name"\r\n\r\nRavi Kumar\r\n--x--\r\n';
const BROKEN_FORMS = [
  ['no boundary', 'multipart/form-data', namePart],
  ['a wrong boundary', 'multipart/form-data; boundary=y', namePart],
  [
    'a body cut short',
    'multipart/form-data; boundary=x',
    '--x\r\ncontent-disposition: form-data; name="photo"; filename="a.jpg"\r\ncontent-type: image/jpeg\r\n\r\nab',
  ],
] as const;

describe('forms the parser cannot read', () => {
  it.each(
    FORMS.flatMap(([path, params]) => BROKEN_FORMS.map((broken) => [path, ...broken, params] as const)),
  )('answers POST %s with %s as 400 bad_form', async (path, _, type, data, params) => {
    const answer = await sandbox.api('POST', path, { token, params, body: [type, data] });
    expect(answer).toEqual({
      status: 400,
      body: { message: 'The form could not be read. Please try again.', code: 'bad_form' },
    });
  });

  it.each([
    ['/me/profile', 'photo', 'photo'],
    ['/jobs/{id}/inspection', 'photos[0]', 'photos.0'],
  ])('refuses a photo over 8 MB sent to POST %s by its field', async (path, part, field) => {
    const big = new Uint8Array(8 * 1024 * 1024 + 1);
    big.set([0xff, 0xd8, 0xff]);
    const body = form([
      ['name', 'Ravi Kumar'],
      [part, [new Blob([big], { type: 'image/jpeg' }), 'big.jpg']],
    ]);
    const answer = await sandbox.api('POST', path, { token, params: { id: 1 }, form: body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toEqual(['This photo is larger than 8 MB.']);
  });
});

describe('requests the framework refuses', () => {
  const files = form(Array.from({ length: 13 }, (_, i) => [`photos[${i}]`, photo()]));
  const fields = form(Array.from({ length: 301 }, (_, i) => [`field${i}`, 'x']));
  it.each([
    ['broken JSON', '/auth/login', { body: ['application/json', '{"mobile":'] }, 400, 'bad_json'],
    ['an empty JSON body', '/auth/login', { body: ['application/json', ''] }, 400, 'empty_body'],
    [
      'a form-encoded body',
      '/auth/login',
      { body: ['application/x-www-form-urlencoded', 'mobile=9876543210'] },
      415,
      'unsupported_body',
    ],
    [
      'a body over the limit',
      '/auth/login',
      { body: ['application/json', JSON.stringify({ mobile: 'x'.repeat(1024 * 1024) })] },
      413,
      'too_large',
    ],
    ['too many files', '/me/profile', { form: files }, 413, 'too_many_parts'],
    ['too many fields', '/me/profile', { form: fields }, 413, 'too_many_parts'],
  ] as const)('answers %s in the sandbox shape', async (_, path, options, status, code) => {
    const answer = await sandbox.api('POST', path, { token, ...options });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message: expect.any(String), code });
    expect(answer.body.message).not.toMatch(/FST|content-type|Media Type|limit/i);
  });
});
