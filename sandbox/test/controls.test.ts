import { Sandbox } from './harness';
import { controlCall, UsageError } from '../src/controlCall';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.stop());

describe('business settings', () => {
  it.each([
    ['an accept fee no wallet can count', { accept_fee: 1e20 }, 'accept_fee'],
    ['a null accept fee', { accept_fee: null }, 'accept_fee'],
    ['an accept fee as text', { accept_fee: '99' }, 'accept_fee'],
    ['an accept fee below the paisa', { accept_fee: 9.999 }, 'accept_fee'],
    ['a commission over 100 %', { commission_pct: 101 }, 'commission_pct'],
    ['a commission finer than hundredths', { commission_pct: 4.125 }, 'commission_pct'],
    ['a minimum recharge of nothing', { min_recharge: 0 }, 'min_recharge'],
    ['a minimum recharge in paise', { min_recharge: 100.5 }, 'min_recharge'],
    ['a switch as text', { otp_enabled: 'yes' }, 'otp_enabled'],
    ['an unknown setting', { accept_fee: 10, acceptfee: 5 }, 'acceptfee'],
  ])('refuses %s with 422 naming it and keeps the settings', async (_, body, field) => {
    const before = (await sandbox.api('GET', '/config')).body;
    const answer = await sandbox.control('POST', '/settings', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toContain(field);
    expect((await sandbox.api('GET', '/config')).body).toEqual(before);
  });

  it('takes settings within their bounds', async () => {
    const answer = await sandbox.control('POST', '/settings', {
      accept_fee: 49.5,
      commission_pct: 4.1,
      min_recharge: 200,
      razorpay_enabled: false,
    });
    expect(answer.status).toBe(200);
    const config = (await sandbox.api('GET', '/config')).body;
    expect(config.wallet).toEqual({ accept_fee: 49.5, commission_pct: 4.1, min_recharge: 200 });
    expect(config.razorpay).toEqual({ enabled: false });
  });
});

describe('offers', () => {
  it.each(['0050-01-01', '2025-02-31', '2025-1-5'])('refuses a visit on %s', async (visit_date) => {
    const answer = await sandbox.control('POST', '/offers', { visit_date });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['visit_date']);
  });
});

describe('the control command line', () => {
  it.each([
    [['offer', '9876543210', '--expires', 'abc'], '--expires needs a number, not "abc".'],
    [['offer', '--amount', ''], '--amount needs a number, not "".'],
    [['settings', '--commission', '12,5'], '--commission needs a number, not "12,5".'],
    [['settings', '--otp', 'yes'], '--otp is on or off, not "yes".'],
    [['latest', 'v43'], 'VERSION_CODE needs a number, not "v43".'],
    [['faults', '--latency'], "Option '--latency <value>' argument missing"],
    [['faults', '--line', 'sideways'], '--line is up or down, not "sideways".'],
    [['offr'], 'Unknown command "offr".'],
  ])('refuses %j', (argv, message) => {
    expect(() => controlCall(argv)).toThrow(UsageError);
    expect(() => controlCall(argv)).toThrow(message);
  });

  it.each([
    [
      ['offer', '9876543210', '--expires', '600', '--amount', '499.5'],
      { method: 'POST', path: '/offers', body: { mobile: '9876543210', expires_in_s: 600, amount: 499.5 } },
    ],
    [
      ['settings', '--otp', 'off', '--commission', '12.5'],
      { method: 'POST', path: '/settings', body: { otp_enabled: false, commission_pct: 12.5 } },
    ],
    [
      ['faults', '--uplink', '256', '--silent-rate', '0', '--cut-rate', '0.5', '--line', 'down'],
      {
        method: 'POST',
        path: '/faults',
        body: { uplink_kbps: 256, silent_rate: 0, cut_rate: 0.5, line_down: true },
      },
    ],
    [['otp', '9876543210'], { method: 'GET', path: '/otp?mobile=9876543210' }],
    [['help'], null],
  ])('turns %j into its control call', (argv, call) => {
    expect(controlCall(argv)).toEqual(call);
  });
});
