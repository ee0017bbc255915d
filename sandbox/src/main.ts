import { DEMO } from './seed';
import { startServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv();
  const { server, url } = await startServer({ logger: process.env.SANDBOX_LOG === '1' });
  console.log(`Korvanta sandbox on ${url} (database ${settings.dbPath})`);
  console.log(
    `Partner API ${url}/api/partner/v1/ · controls ${url}/sandbox/... · demo login ${DEMO.approved}`,
  );
  // Close cleanly so the database file is left consistent.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
