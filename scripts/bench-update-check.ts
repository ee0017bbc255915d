/**
 * The update check's digest over a 50 MB package, read in the phone's 16 KB pieces: the longest stretch
 * it holds the JavaScript thread between turns of the event loop, against the whole digest in one go
 * (the reference, measured in the same run) and a 60 Hz frame. Asserts nothing.
 * Run: npm run bench:update-check [-- --mb 50]
 */
import { randomBytes } from 'node:crypto';
import { closeSync, mkdtempSync, openSync, readSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import { Sha256, sha256OfPieces } from '../src/platform/updateInstaller/sha256';

const PIECE_BYTES = 16 * 1024;
const FRAME_MS = 1000 / 60;

function pieces(file: string) {
  const handle = openSync(file, 'r');
  const buffer = Buffer.alloc(PIECE_BYTES);
  return {
    read: () => new Uint8Array(buffer.subarray(0, readSync(handle, buffer)).slice()),
    close: () => closeSync(handle),
  };
}

async function main() {
  const { values } = parseArgs({ options: { mb: { type: 'string', default: '50' } } });
  const dir = mkdtempSync(join(tmpdir(), 'korvanta-update-bench-'));
  const file = join(dir, 'korvanta-update.apk');
  writeFileSync(file, randomBytes(Number(values.mb) * 1024 * 1024));
  try {
    const whole = pieces(file);
    const wholeStart = performance.now();
    const hash = new Sha256();
    for (let bytes = whole.read(); bytes.length > 0; bytes = whole.read()) hash.update(bytes);
    const reference = hash.hex();
    const wholeMs = performance.now() - wholeStart;
    whole.close();

    const sliced = pieces(file);
    let longest = 0;
    let turns = 0;
    let resumed = performance.now();
    const started = resumed;
    const digest = await sha256OfPieces(sliced.read, {
      yieldTurn: async () => {
        longest = Math.max(longest, performance.now() - resumed);
        turns += 1;
        await new Promise((resolve) => setTimeout(resolve, 0));
        resumed = performance.now();
      },
    });
    longest = Math.max(longest, performance.now() - resumed);
    const slicedMs = performance.now() - started;
    sliced.close();
    if (digest !== reference) throw new Error('The sliced digest differs from the whole one.');

    console.log(`package: ${values.mb} MB in ${PIECE_BYTES / 1024} KB pieces, ${turns} turns given`);
    console.log(`digest in one go (reference): ${wholeMs.toFixed(1)} ms`);
    console.log(`longest stretch on the thread, sliced: ${longest.toFixed(2)} ms`);
    console.log(`longest stretch / digest in one go: ${(longest / wholeMs).toFixed(4)}`);
    console.log(`longest stretch / 60 Hz frame: ${(longest / FRAME_MS).toFixed(2)}`);
    console.log(`sliced digest total / in one go: ${(slicedMs / wholeMs).toFixed(2)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
