import { startServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv();
  const { url } = await startServer({ logger: process.env.SANDBOX_LOG === '1' });
  console.log(`Korvanta sandbox on ${url} (database ${settings.dbPath})`);
  console.log(`Partner API: ${url}/api/partner/v1/   controls: ${url}/sandbox/...`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
