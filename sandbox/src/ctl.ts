import { parseArgs } from 'node:util';

const USAGE = `Korvanta sandbox controls (the sandbox must be running)

  npm run sandbox:ctl -- offer [MOBILE] [--appliance NAME] [--date yyyy-MM-dd] [--expires SECONDS] [--amount RUPEES]
  npm run sandbox:ctl -- push MOBILE TYPE [--title TEXT] [--body TEXT] [--booking ID]   (TYPE: job_update, wallet, ...)
  npm run sandbox:ctl -- wallet MOBILE [--title TEXT] [--body TEXT]
  npm run sandbox:ctl -- latest VERSION_CODE [--version NAME] [--notes TEXT] [--download URL] [--page URL] [--sha256 HEX] [--as-text]
  npm run sandbox:ctl -- otp MOBILE
  npm run sandbox:ctl -- revoke MOBILE
  npm run sandbox:ctl -- reset
  npm run sandbox:ctl -- faults [--latency MS] [--error-rate 0..1] [--drop-rate 0..1]
  npm run sandbox:ctl -- settings [--otp on|off] [--razorpay on|off] [--accept-fee RUPEES] [--commission PCT] [--min-recharge RUPEES]
  npm run sandbox:ctl -- pay ORDER_ID

Address: SANDBOX_URL, or http://127.0.0.1:$SANDBOX_PORT (default 8787).`;

const base = process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

async function call(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) {
  const res = await fetch(`${base}/sandbox${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  console.log(text);
  if (!res.ok) process.exitCode = 1;
}

const num = (value: string | undefined) => (value === undefined ? undefined : Number(value));
const flag = (value: string | undefined) => (value === undefined ? undefined : value === 'on');
const defined = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

async function main(argv: string[]) {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      appliance: { type: 'string' },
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
      otp: { type: 'string' },
      razorpay: { type: 'string' },
      'accept-fee': { type: 'string' },
      commission: { type: 'string' },
      'min-recharge': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const [command, first, second] = positionals;
  switch (values.help ? 'help' : command) {
    case 'offer':
      return call(
        'POST',
        '/offers',
        defined({
          mobile: first,
          appliance: values.appliance,
          visit_date: values.date,
          expires_in_s: num(values.expires),
          amount: num(values.amount),
        }),
      );
    case 'push':
      return call(
        'POST',
        '/push',
        defined({
          mobile: first,
          type: second,
          title: values.title,
          body: values.body,
          booking_id: num(values.booking),
        }),
      );
    case 'wallet':
      return call(
        'POST',
        '/push',
        defined({ mobile: first, type: 'wallet', title: values.title, body: values.body }),
      );
    case 'latest':
      return call(
        'POST',
        '/latest',
        defined({
          version_code: num(first),
          as_text: values['as-text'],
          version: values.version,
          notes: values.notes,
          download_url: values.download,
          page_url: values.page,
          sha256: values.sha256,
        }),
      );
    case 'otp':
      return call('GET', `/otp?mobile=${encodeURIComponent(first ?? '')}`);
    case 'revoke':
      return call('POST', '/revoke', { mobile: first });
    case 'reset':
      return call('POST', '/reset');
    case 'faults':
      return call(
        'POST',
        '/faults',
        defined({
          latency_ms: num(values.latency),
          error_rate: num(values['error-rate']),
          drop_rate: num(values['drop-rate']),
        }),
      );
    case 'settings':
      return call(
        'POST',
        '/settings',
        defined({
          otp_enabled: flag(values.otp),
          razorpay_enabled: flag(values.razorpay),
          accept_fee: num(values['accept-fee']),
          commission_pct: num(values.commission),
          min_recharge: num(values['min-recharge']),
        }),
      );
    case 'pay':
      return call('POST', '/checkout/pay', { order_id: first });
    default:
      console.log(USAGE);
      if (command && command !== 'help') process.exitCode = 1;
  }
}

main(process.argv.slice(2)).catch((error) => {
  console.error(`Could not reach the sandbox at ${base}: ${error.message}`);
  process.exitCode = 1;
});
