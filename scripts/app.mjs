// Runs the whole system on one address: the web build served by the partner API sandbox.
import { spawn } from 'node:child_process';

import { buildWeb } from './webBuild.mjs';

const port = process.env.SANDBOX_PORT ?? '8787';
buildWeb();
const sandbox = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: port },
});
const url = `http://127.0.0.1:${port}/`;
setTimeout(() => {
  console.log(
    `\nKorvanta Partner is running at ${url}  (demo login 9876543210 / demo1234; Ctrl+C stops it)\n`,
  );
  if (process.env.OPEN_BROWSER !== '0' && process.env.DISPLAY) {
    spawn('xdg-open', [url], { stdio: 'ignore', detached: true }).on('error', () => {});
  }
}, 1500);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
sandbox.on('exit', (code) => process.exit(code ?? 0));
