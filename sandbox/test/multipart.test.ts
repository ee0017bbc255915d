import { DEMO, form, photo, Sandbox } from './harness';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.stop());

const kycParts: Entry[] = [
  ['aadhaar_no', '234512341234'],
  ['pan_no', 'ABCDE1234F'],
  ['bank_holder', 'Deepak Yadav'],
  ['bank_account', '123456789012'],
  ['bank_ifsc', 'SBIN0001234'],
  ['bank_name', 'State Bank of India'],
  ['aadhaar_front', photo()],
  ['aadhaar_back', photo()],
  ['pan_photo', photo()],
  ['passbook_photo', photo()],
];

type Entry = [string, string | [Blob, string]];

function registrationEntries(listKey: (key: string) => string): Entry[] {
  return [
    ['name', 'Deepak Yadav'],
    ['mobile', '9123456780'],
    ['password', 'secret12'],
    ['city', 'Noida'],
    [listKey('area_ids'), '2'],
    [listKey('area_ids'), '4'],
    [listKey('skills'), '1'],
    ['photo', photo('face.jpg')],
    ...kycParts,
  ];
}

function registration(listKey: (key: string) => string, extra: Entry[] = []) {
  return form([...registrationEntries(listKey), ...extra]);
}

describe('multipart forms', () => {
  it('registers with list parts named key[][] and leaves the account pending', async () => {
    const answer = await sandbox.api('POST', '/auth/register', { form: registration((k) => `${k}[][]`) });
    expect(answer.status).toBe(200);
    const login = await sandbox.api('POST', '/auth/login', {
      json: { mobile: '9123456780', password: 'secret12' },
    });
    expect(login).toMatchObject({ status: 403, body: { code: 'pending' } });
    const db = sandbox.server.sandbox.db;
    const row = db
      .prepare('SELECT area_ids, skill_ids, photo FROM partners WHERE mobile = ?')
      .get('9123456780') as { photo: string };
    expect(row).toMatchObject({ area_ids: '[2,4]', skill_ids: '[1]' });
    expect(row.photo).toMatch(/^[a-f0-9]{32}\.jpg$/);
    const again = await sandbox.api('POST', '/auth/register', { form: registration((k) => `${k}[][]`) });
    expect(again.body.errors).toEqual({
      mobile: ['This mobile number is already registered. Please log in.'],
    });
  });

  it.each([
    [
      'single-bracket list names',
      registration((k) => `${k}[]`),
      ['area_ids[]', 'skills[]', 'area_ids', 'skills'],
    ],
    ['a text part where a photo belongs', form([['photo', 'face.jpg']]), ['photo']],
    [
      'a file that is not an image',
      registration((k) => `${k}[][]`, [['photo', [new Blob(['MZ not an image']), 'face.jpg']]]),
      ['photo'],
    ],
  ])('answers 422 naming the fields for %s', async (_, body, fields) => {
    const answer = await sandbox.api('POST', '/auth/register', { form: body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(expect.arrayContaining(fields));
  });

  it.each([
    [
      'a name with NUL characters',
      '/auth/register',
      ['name', '\u0000\u0000Ravi'],
      'name',
      'Enter your full name',
    ],
    [
      'a name with a control character',
      '/me/profile',
      ['name', 'Ravi\u0007Kumar'],
      'name',
      'Enter your name',
    ],
    [
      'a bank holder of spaces',
      '/auth/register',
      ['bank_holder', '    '],
      'bank_holder',
      'Name as in the bank account',
    ],
    [
      'a bank holder of spaces',
      '/me/kyc',
      ['bank_holder', '  \t '],
      'bank_holder',
      'Name as in the bank account',
    ],
    [
      'a diagnosis of spaces',
      '/jobs/{id}/inspection',
      ['diagnosis', '      '],
      'diagnosis',
      'Write what is wrong with the machine',
    ],
    [
      'a diagnosis of one letter and spaces',
      '/jobs/{id}/inspection',
      ['diagnosis', ' a   '],
      'diagnosis',
      'Write what is wrong with the machine',
    ],
    [
      'a part name of spaces',
      '/jobs/{id}/inspection',
      ['items[0][name]', '   '],
      'items.0.name',
      'Write the part name',
    ],
    [
      'work done of spaces',
      '/jobs/{id}/complete',
      ['work_done', '\n   \n'],
      'work_done',
      'Write the work done / parts changed',
    ],
  ] as const)('refuses %s sent to POST %s with 422 on the field', async (_, path, entry, field, text) => {
    const token = await sandbox.login();
    const answer = await sandbox.api('POST', path, {
      token,
      params: { id: 1 },
      form: form([
        ...(path === '/auth/register' ? registrationEntries((k) => `${k}[][]`) : []).filter(
          ([key]) => key !== entry[0],
        ),
        [entry[0], entry[1]],
      ]),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toEqual([text]);
  });

  it('refuses a JSON body where the contract wants a form', async () => {
    const answer = await sandbox.api('POST', '/auth/register', { json: { name: 'x' } });
    expect(answer.status).toBe(422);
  });

  it('saves KYC documents one at a time and sends a complete set for the check', async () => {
    const token = await sandbox.login();
    const bad = await sandbox.api('POST', '/me/kyc', { token, form: form([['pan_no', 'abcde1234f']]) });
    expect(bad.body.errors).toEqual({ pan_no: ['PAN looks like ABCDE1234F'] });
    const partial = await sandbox.api('POST', '/me/kyc', {
      token,
      form: form([['bank_holder', 'Ravi Kumar']]),
    });
    expect(partial.body.kyc).toMatchObject({
      status: 'none',
      done: 2,
      parts: { aadhaar: true, pan: true, bank: false },
    });
    const rest = await sandbox.api('POST', '/me/kyc', {
      token,
      form: form([
        ['bank_account', '987654321012'],
        ['bank_ifsc', 'HDFC0004321'],
        ['passbook_photo', photo()],
      ]),
    });
    expect(rest.body.kyc).toMatchObject({ status: 'submitted', done: 3, bank_account: 'XXXXXXXX1012' });
    expect(rest.body.kyc.photos.passbook_photo).toBe(true);
    const verified = await sandbox.login(DEMO.second);
    const locked = await sandbox.api('POST', '/me/kyc', {
      token: verified,
      form: form([['bank_name', 'Other']]),
    });
    expect(locked).toMatchObject({ status: 403, body: { code: 'locked' } });
  });

  it('saves the profile with a new photo served back on this origin', async () => {
    const token = await sandbox.login();
    const answer = await sandbox.api('POST', '/me/profile', {
      token,
      form: form([
        ['name', 'Ravi K'],
        ['city', ''],
        ['photo', photo()],
      ]),
    });
    expect(answer.body.partner).toMatchObject({ name: 'Ravi K', city: null });
    const res = await fetch(answer.body.partner.photo);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
