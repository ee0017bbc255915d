// Counts the modules that run until the signed-out landing has drawn on the Android Jest project,
// with Metro's inline requires off (the phone build today) and on, and prints both and their ratio.
// `npm run bench:inline-requires`
import { execFileSync } from 'node:child_process';

function landingModules(inline) {
  const output = execFileSync(
    'npx',
    ['jest', '--config', 'scripts/inlineRequires.jest.config.cjs', '--maxWorkers=1', '--silent'],
    {
      env: { ...process.env, INLINE_REQUIRES: inline ? '1' : '0' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const match = /landing modules: (\d+)/.exec(output);
  if (!match) throw new Error(`The landing bench printed no count:\n${output}`);
  return Number(match[1]);
}

const off = landingModules(false);
const on = landingModules(true);
console.log(`modules run to draw the landing, inline requires off: ${off}`);
console.log(`modules run to draw the landing, inline requires on:  ${on}`);
console.log(`on / off: ${(on / off).toFixed(2)}`);
