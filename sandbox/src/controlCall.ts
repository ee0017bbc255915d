import { parseArgs } from 'node:util';

export const USAGE = `Korvanta sandbox controls (the sandbox must be running)

  npm run sandbox:ctl -- offer [MOBILE] [--appliance NAME] [--area NAME] [--date yyyy-MM-dd] [--expires SECONDS] [--amount RUPEES]
  npm run sandbox:ctl -- push MOBILE TYPE [--title TEXT] [--body TEXT] [--booking ID]   (TYPE: job_update, wallet, ...)
  npm run sandbox:ctl -- wallet MOBILE [--title TEXT] [--body TEXT]
  npm run sandbox:ctl -- latest VERSION_CODE [--version NAME] [--notes TEXT] [--download URL] [--page URL] [--sha256 HEX] [--as-text]
  npm run sandbox:ctl -- otp MOBILE
  npm run sandbox:ctl -- job ID   (how each partner answered the offer, and the wallet entries of the job)
  npm run sandbox:ctl -- revoke MOBILE
  npm run sandbox:ctl -- reset
  npm run sandbox:ctl -- faults [--latency MS] [--error-rate 0..1] [--drop-rate 0..1] [--uplink KBIT/S] [--silent-rate 0..1] [--cut-rate 0..1] [--line up|down]
  npm run sandbox:ctl -- settings [--otp on|off] [--razorpay on|off] [--accept-fee RUPEES] [--commission PCT] [--min-recharge RUPEES]
  npm run sandbox:ctl -- pay ORDER_ID

Address: SANDBOX_URL, or http://127.0.0.1:$SANDBOX_PORT (default 8787).`;

/** A command line the controls cannot take; its message says which value is wrong. */
export class UsageError extends Error {}

export type ControlCall = { method: 'GET' | 'POST'; path: string; body?: Record<string, unknown> };

const NUMBER = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

function num(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!NUMBER.test(value.trim())) throw new UsageError(`${name} needs a number, not "${value}".`);
  return Number(value);
}

function flag(name: string, value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  if (value !== 'on' && value !== 'off') throw new UsageError(`${name} is on or off, not "${value}".`);
  return value === 'on';
}

function lineDown(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  if (value !== 'up' && value !== 'down') throw new UsageError(`--line is up or down, not "${value}".`);
  return value === 'down';
}

const defined = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/** The control request a command line asks for, or null for help. */
export function controlCall(argv: string[]): ControlCall | null {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        appliance: { type: 'string' },
        area: { type: 'string' },
        date: { type: 'string' },
        expires: { type: 'string' },
        amount: { type: 'string' },
        title: { type: 'string' },
        body: { type: 'string' },
        booking: { type: 'string' },
        version: { type: 'string' },
        notes: { type: 'string' },
        download: { type: 'string' },
        page: { type: 'string' },
        sha256: { type: 'string' },
        'as-text': { type: 'boolean' },
        latency: { type: 'string' },
        'error-rate': { type: 'string' },
        'drop-rate': { type: 'string' },
        uplink: { type: 'string' },
        'silent-rate': { type: 'string' },
        'cut-rate': { type: 'string' },
        line: { type: 'string' },
        otp: { type: 'string' },
        razorpay: { type: 'string' },
        'accept-fee': { type: 'string' },
        commission: { type: 'string' },
        'min-recharge': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  const { values, positionals } = parsed;
  const [command, first, second] = positionals;
  switch (values.help ? 'help' : command) {
    case 'offer':
      return {
        method: 'POST',
        path: '/offers',
        body: defined({
          mobile: first,
          appliance: values.appliance,
          area: values.area,
          visit_date: values.date,
          expires_in_s: num('--expires', values.expires),
          amount: num('--amount', values.amount),
        }),
      };
    case 'push':
      return {
        method: 'POST',
        path: '/push',
        body: defined({
          mobile: first,
          type: second,
          title: values.title,
          body: values.body,
          booking_id: num('--booking', values.booking),
        }),
      };
    case 'wallet':
      return {
        method: 'POST',
        path: '/push',
        body: defined({ mobile: first, type: 'wallet', title: values.title, body: values.body }),
      };
    case 'latest':
      return {
        method: 'POST',
        path: '/latest',
        body: defined({
          version_code: num('VERSION_CODE', first),
          as_text: values['as-text'],
          version: values.version,
          notes: values.notes,
          download_url: values.download,
          page_url: values.page,
          sha256: values.sha256,
        }),
      };
    case 'otp':
      return { method: 'GET', path: `/otp?mobile=${encodeURIComponent(first ?? '')}` };
    case 'job':
      return { method: 'GET', path: `/jobs/${encodeURIComponent(first ?? '')}` };
    case 'revoke':
      return { method: 'POST', path: '/revoke', body: { mobile: first } };
    case 'reset':
      return { method: 'POST', path: '/reset' };
    case 'faults':
      return {
        method: 'POST',
        path: '/faults',
        body: defined({
          latency_ms: num('--latency', values.latency),
          error_rate: num('--error-rate', values['error-rate']),
          drop_rate: num('--drop-rate', values['drop-rate']),
          uplink_kbps: num('--uplink', values.uplink),
          silent_rate: num('--silent-rate', values['silent-rate']),
          cut_rate: num('--cut-rate', values['cut-rate']),
          line_down: lineDown(values.line),
        }),
      };
    case 'settings':
      return {
        method: 'POST',
        path: '/settings',
        body: defined({
          otp_enabled: flag('--otp', values.otp),
          razorpay_enabled: flag('--razorpay', values.razorpay),
          accept_fee: num('--accept-fee', values['accept-fee']),
          commission_pct: num('--commission', values.commission),
          min_recharge: num('--min-recharge', values['min-recharge']),
        }),
      };
    case 'pay':
      return { method: 'POST', path: '/checkout/pay', body: { order_id: first } };
    case 'help':
    case undefined:
      return null;
    default:
      throw new UsageError(`Unknown command "${command}".`);
  }
}
