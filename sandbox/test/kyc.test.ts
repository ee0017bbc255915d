import { DEMO, form, photo, Sandbox } from './harness';

let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login(DEMO.approved);
});
afterAll(() => sandbox.stop());

describe('saving the bank account', () => {
  it("refuses another partner's account under its field and stores nothing", async () => {
    const taken = await sandbox.api('POST', '/me/kyc', {
      token,
      form: form([
        ['bank_holder', 'Ravi Kumar'],
        ['bank_account', '001234567890'],
        ['bank_ifsc', 'SBIN0001234'],
      ]),
    });
    expect(taken.status).toBe(422);
    expect(taken.body.errors.bank_account).toEqual([
      'This bank account is already registered with another partner.',
    ]);
    const after = await sandbox.api('GET', '/me/kyc', { token });
    expect(after.body.kyc.bank_holder).toBeNull();
  });

  it('takes an account of its own with the passbook and sends the complete set for the check', async () => {
    const saved = await sandbox.api('POST', '/me/kyc', {
      token,
      form: form([
        ['bank_holder', 'Ravi Kumar'],
        ['bank_account', '998877665544'],
        ['bank_ifsc', 'SBIN0001234'],
        ['passbook_photo', photo()],
      ]),
    });
    expect(saved.status).toBe(200);
    expect(saved.body.kyc).toMatchObject({ status: 'submitted', done: 3, bank_account: 'XXXXXXXX5544' });
  });
});
