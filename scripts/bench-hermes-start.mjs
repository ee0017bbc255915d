// Start-up on a Hermes engine: the phone's bundle against a blank Expo app's (bench/blank/), run by the
// Hermes command-line VM (hermes-engine-cli) around a stand-in for the phone (scripts/hermes-start/).
// That VM is older than React Native's own, so each bundle is exported as plain JS, lowered with Babel
// to what it runs and compiled with its own hermesc. Alternating rounds; prints min / median / max
// and ratios, asserts nothing. What it does and does not measure: docs/architecture/android-start.md.
// `npm run bench:hermes-start [-- --rounds 15]`
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { exportAndroidBundle } from './androidExport.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const vm = join(dirname(require.resolve('hermes-engine-cli/package.json')), 'linux64-bin');
const stand = join(root, 'scripts', 'hermes-start');

const apps = [
  { name: 'app', projectRoot: root, waitFor: 'Jobs in your area' },
  { name: 'blank', projectRoot: join(root, 'bench', 'blank'), waitFor: 'Blank Expo app' },
];

/** The bundle as plain JS, the way a release build exports it before compiling it to bytecode. */
function exportPlain(projectRoot, out) {
  const dir = exportAndroidBundle(projectRoot, out, ['--no-bytecode']);
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  return readFileSync(join(dir, bundle), 'utf8');
}

/** What the older VM cannot parse, rewritten: classes and their fields, async functions. */
function lower(code) {
  return babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-object-rest-spread',
      '@babel/plugin-transform-logical-assignment-operators',
      '@babel/plugin-transform-optional-catch-binding',
      '@babel/plugin-transform-async-generator-functions',
      '@babel/plugin-transform-async-to-generator',
    ].map((plugin) => require.resolve(plugin)),
  }).code;
}

/** Stand-in, bundle and run script in one file, compiled to the VM's bytecode. */
function compile(work, name, parts) {
  const source = join(work, `${name}.js`);
  const bytecode = join(work, `${name}.hbc`);
  writeFileSync(source, parts.join('\n;\n'));
  execFileSync(join(vm, 'hermesc'), ['-w', '-emit-binary', '-O', '-out', bytecode, source], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return bytecode;
}

/**
 * One run in a fresh VM: the figures it prints, and the wall time from starting the process to that
 * line (the VM's start and the bytecode's loading included). The process is ended then: the app's
 * later work is not what is measured.
 */
function run(bytecode) {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const child = spawn(join(vm, 'hermes'), ['-Xmicrotask-queue', bytecode], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let log = '';
    child.stderr.on('data', (chunk) => (log += chunk));
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const line = out.split('\n').find((text) => text.startsWith('{"bench"'));
      if (!line) return;
      const wallMs = Number(process.hrtime.bigint() - started) / 1e6;
      child.kill();
      resolve({ ...JSON.parse(line).bench, wallMs });
    });
    child.on('exit', () => reject(new Error(`The VM ended without figures:\n${out}\n${log}`.slice(0, 4000))));
  });
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1) };
}

const { values } = parseArgs({ options: { rounds: { type: 'string' } } });
const rounds = Math.max(5, Number(values.rounds ?? 15));
const work = mkdtempSync(join(tmpdir(), 'korvanta-hermes-start-'));
try {
  const env = readFileSync(join(stand, 'env.js'), 'utf8');
  const runner = readFileSync(join(stand, 'run.js'), 'utf8');
  for (const app of apps) {
    console.log(`Exporting and compiling ${app.name === 'app' ? 'the app' : 'the blank app'} ...`);
    const bundle = lower(exportPlain(app.projectRoot, join(work, `${app.name}-export`)));
    app.bytecode = compile(work, app.name, [
      env,
      `var __benchWaitFor = ${JSON.stringify(app.waitFor)};`,
      bundle,
      runner,
    ]);
    app.runs = [];
  }
  // The VM's own start, which every wall time includes.
  const empty = compile(work, 'empty', [env, 'print(JSON.stringify({ bench: {} }));']);
  const emptyRuns = [];
  for (let round = 0; round < rounds; round++) {
    for (const app of apps) app.runs.push(await run(app.bytecode));
    emptyRuns.push((await run(empty)).wallMs);
    process.stdout.write(`\rrounds: ${round + 1} of ${rounds}`);
  }
  process.stdout.write('\n\n');
  const vmStart = stats(emptyRuns).median;
  const [app, blank] = apps;
  const figures = [
    ['Modules run by the first commit', (r) => r.modulesAtLanding],
    ['Views in the first commit of the landing', (r) => r.landingNodes],
    ['Module evaluation before the app runs (VM clock, ms)', (r) => r.evaluatedMs],
    ['First commit of the landing (VM clock, ms)', (r) => r.landingCommitMs],
    [
      `First commit of the landing (wall, ms, the VM's own ${vmStart.toFixed(0)} ms start included)`,
      (r) => r.wallMs,
    ],
  ];
  const show = ({ min, median, max }) => `${median.toFixed(1)} (${min.toFixed(1)}–${max.toFixed(1)})`;
  console.log(
    `${rounds} alternating rounds, Hermes CLI ${JSON.parse(readFileSync(join(vm, '..', 'package.json'), 'utf8')).version}; median (min–max)\n`,
  );
  console.log('| Figure | This app | Blank app | Ratio of medians |\n|---|---|---|---|');
  for (const [figure, read] of figures) {
    const mine = stats(app.runs.map(read));
    const theirs = stats(blank.runs.map(read));
    console.log(
      `| ${figure} | ${show(mine)} | ${show(theirs)} | ${(mine.median / theirs.median).toFixed(2)} |`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
