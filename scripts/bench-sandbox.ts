/**
 * Load benchmark of the sandbox on loopback: GET home (the seeded day and a busy day), and the accept
 * path, 50 concurrent clients; with the database statements one GET home runs when it builds its
 * answer and when it gives the answer it kept (nothing changed since).
 * Run: npx tsx scripts/bench-sandbox.ts [--seconds 10] [--accepts 5000] [--busy 600]
 */
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { parseArgs } from 'node:util';

import { dayKey } from '../sandbox/src/dates';
import { sql } from '../sandbox/src/db';
import { dispatchOffer, insertJob } from '../sandbox/src/dispatch';
import { writeOptions } from '../sandbox/src/options';
import { partnerByMobile } from '../sandbox/src/partners';
import { DEMO } from '../sandbox/src/seed';
import { startServer } from '../sandbox/src/server';

const CONNECTIONS = 50;

/** Statements run so far: every statement the sandbox prepares counts each time it runs. */
let statements = 0;
const prepare = Database.prototype.prepare;
Database.prototype.prepare = function countedPrepare(this: Database.Database, source: string) {
  const statement = prepare.call(this, source);
  for (const method of ['run', 'get', 'all', 'iterate'] as const) {
    const original = statement[method].bind(statement) as (...args: unknown[]) => never;
    statement[method] = ((...args: unknown[]) => {
      statements++;
      return original(...args);
    }) as never;
  }
  return statement;
} as typeof prepare;

async function main() {
  const { values } = parseArgs({
    options: { seconds: { type: 'string' }, accepts: { type: 'string' }, busy: { type: 'string' } },
  });
  const seconds = Number(values.seconds ?? 10);
  const accepts = Number(values.accepts ?? 5000);
  const busy = Number(values.busy ?? 600);
  const { server, url } = await startServer({ port: 0, dbPath: ':memory:', printOtp: false });
  const app = server.sandbox;
  const login = await fetch(`${url}/api/partner/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO.approved, password: app.settings.demoPassword }),
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { authorization: `Bearer ${token}`, 'x-app-version': '1', 'x-platform': 'android' };

  const homeRun = () =>
    autocannon({ url: `${url}/api/partner/v1/home`, connections: CONNECTIONS, duration: seconds, headers });
  /** A load's last requests may still be answered after it ends: a moment for them before measuring. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 1000));
  /** Two GET home on an idle server: the size and statements of the answer built, then of the one kept. */
  const homeOnce = async () => {
    const fetchOne = async () => {
      const before = statements;
      const bytes = (await (await fetch(`${url}/api/partner/v1/home`, { headers })).arrayBuffer()).byteLength;
      return { bytes, statements: statements - before };
    };
    const built = await fetchOne();
    return { ...built, kept: (await fetchOne()).statements };
  };
  const homeAnswer = await homeOnce();
  const home = await homeRun();

  // A busy day: the demo partner holds this many accepted jobs for today.
  await settle();
  const partnerId = partnerByMobile(app.db, DEMO.approved)!.id;
  const today = dayKey(new Date());
  const held = sql(
    app.db,
    "SELECT COUNT(*) FROM jobs WHERE partner_id = ? AND visit_date = ? AND status != 'cancelled'",
  )
    .pluck()
    .get(partnerId, today) as number;
  app.db.transaction(() => {
    for (let i = held; i < busy; i++) {
      insertJob(
        app.db,
        {
          appliance: 'Air conditioner',
          service: 'AC repair',
          customer_name: 'Busy Day',
          customer_mobile: '9810099999',
          area: 'Sector 62',
          pincode: '201309',
          full_address: `Flat ${i}, Sector 62, Noida`,
          slot_hour: 8 + (i % 6) * 2,
          visit_date: today,
          amount_paise: 59900,
        },
        { partner_id: partnerId, status: 'confirmed', accepted_at: new Date().toISOString() },
      );
    }
  })();
  const busyAnswer = await homeOnce();
  const busyHome = await homeRun();

  // One fresh offer per accept request, and no fee, so every accept can succeed.
  writeOptions(app.db, { accept_fee_paise: 0 });
  const ids = Array.from(
    { length: accepts },
    () => dispatchOffer(app, { mobile: DEMO.approved, expires_in_s: 3600 }).job_id,
  );
  let next = 0;
  const accept = await autocannon({
    url,
    connections: CONNECTIONS,
    amount: accepts,
    headers: { ...headers, 'content-type': 'application/json' },
    requests: [
      {
        method: 'POST',
        body: '{}',
        setupRequest: (request) => ({
          ...request,
          path: `/api/partner/v1/jobs/${ids[next++ % ids.length]}/accept`,
        }),
      },
    ],
  });

  const row = (name: string, r: autocannon.Result) =>
    `${name.padEnd(28)} ${r.requests.average.toFixed(0).padStart(8)} req/s   p99 ${String(r.latency.p99).padStart(5)} ms   ` +
    `non-2xx ${r.non2xx}   errors ${r.errors}`;
  console.log(`\nSandbox on loopback, ${CONNECTIONS} concurrent clients`);
  const answer = (a: { bytes: number; statements: number; kept: number }) =>
    `   body ${(a.bytes / 1024).toFixed(0)} KB   ${a.statements} statements (${a.kept} when kept)`;
  console.log(`${row('GET home', home)}${answer(homeAnswer)}`);
  console.log(`${row(`GET home, ${busy} jobs today`, busyHome)}${answer(busyAnswer)}`);
  console.log(row(`POST jobs/{id}/accept (${accepts})`, accept));
  await server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
