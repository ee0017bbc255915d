import { DEMO, Sandbox } from './harness';
import { controlCall } from '../src/controlCall';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.stop());

describe('GET /sandbox/jobs/:id', () => {
  it('shows how each partner answered an offer and what the booking cost whom', async () => {
    const ravi = await sandbox.login(DEMO.approved);
    const arjun = await sandbox.login(DEMO.second);
    const offer = await sandbox.control('POST', '/offers', {});
    const id = offer.body.job_id;
    expect(offer.body.partners).toEqual(expect.arrayContaining([DEMO.approved, DEMO.second]));

    const fresh = await sandbox.control('GET', `/jobs/${id}`);
    expect(fresh.body).toMatchObject({ id, status: 'new', partner: null, txns: [] });

    await sandbox.api('POST', '/jobs/{id}/reject', {
      token: ravi,
      params: { id },
      json: { reason: 'Too far — road closed' },
    });
    expect(
      (await sandbox.api('POST', '/jobs/{id}/accept', { token: arjun, params: { id }, json: {} })).status,
    ).toBe(200);

    const answered = await sandbox.control('GET', `/jobs/${id}`);
    expect(answered.status).toBe(200);
    expect(answered.body).toMatchObject({ status: 'confirmed', partner: DEMO.second });
    expect(answered.body.offers).toEqual(
      expect.arrayContaining([
        { mobile: DEMO.approved, state: 'rejected', reason: 'Too far — road closed' },
        { mobile: DEMO.second, state: 'accepted', reason: null },
      ]),
    );
    expect(answered.body.txns).toEqual([{ mobile: DEMO.second, type: 'accept_fee', amount: -99 }]);
  });

  it.each([['999999'], ['abc']])('answers 404 for the unknown job %s', async (id) => {
    expect((await sandbox.control('GET', `/jobs/${id}`)).status).toBe(404);
  });
});

it('is the command line control "job ID"', () => {
  expect(controlCall(['job', '41'])).toEqual({ method: 'GET', path: '/jobs/41' });
});
