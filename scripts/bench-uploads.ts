/**
 * The sandbox's memory under oversized uploads: eight registrations sent at once, each of twelve 8 MB
 * photo parts, against a sandbox in a process of its own. Prints the server's resident memory at rest and
 * its peak under the uploads, as a ratio to the memory at rest, and how each upload was answered.
 * Asserts nothing. Run: npm run bench:uploads
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const UPLOADS = 8;
const PARTS = 12;
const PART_BYTES = 8 * 1024 * 1024;
const PHOTO_FIELDS = ['photo', 'aadhaar_front', 'aadhaar_back', 'pan_photo', 'passbook_photo'];

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/** Resident memory of a process in MB, now (VmRSS) or at its peak so far (VmHWM). */
function memoryMb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return kb / 1024;
}

async function waitForServer(url: string, child: ChildProcess) {
  for (;;) {
    if (child.exitCode !== null) throw new Error('The sandbox stopped before it answered.');
    try {
      if ((await fetch(`${url}/api/partner/v1/config`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function registration(index: number, part: Blob): FormData {
  const data = new FormData();
  data.append('name', 'Bulk Sender');
  data.append('mobile', `91000000${String(index).padStart(2, '0')}`);
  data.append('password', 'secret12');
  data.append('area_ids[][]', '1');
  data.append('skills[][]', '1');
  for (let i = 0; i < PARTS; i++) data.append(PHOTO_FIELDS[i] ?? `extra${i}`, part, `part${i}.jpg`);
  return data;
}

async function send(url: string, index: number, part: Blob): Promise<string> {
  try {
    const res = await fetch(`${url}/api/partner/v1/auth/register`, {
      method: 'POST',
      body: registration(index, part),
    });
    const body = (await res.json()) as { code?: string };
    return `${res.status}${body.code ? ` ${body.code}` : ''}`;
  } catch {
    return 'connection closed';
  }
}

async function main() {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DB: ':memory:', SANDBOX_PRINT_OTP: '0' },
  });
  try {
    await waitForServer(url, child);
    const atRest = memoryMb(child.pid!, 'VmRSS');
    const bytes = new Uint8Array(PART_BYTES);
    bytes.set([0xff, 0xd8, 0xff]);
    const part = new Blob([bytes], { type: 'image/jpeg' });
    const answers = await Promise.all(Array.from({ length: UPLOADS }, (_, i) => send(url, i, part)));
    const peak = memoryMb(child.pid!, 'VmHWM');
    const counts = new Map<string, number>();
    for (const answer of answers) counts.set(answer, (counts.get(answer) ?? 0) + 1);
    console.log(
      `${UPLOADS} registrations at once, ${PARTS} parts of ${PART_BYTES / 1024 / 1024} MB each ` +
        `(${(UPLOADS * PARTS * PART_BYTES) / 1024 / 1024} MB sent)`,
    );
    console.log(`  server memory at rest     ${atRest.toFixed(0)} MB (reference, 1.00x)`);
    console.log(
      `  server peak under uploads ${peak.toFixed(0)} MB (${(peak / atRest).toFixed(2)}x the memory at rest)`,
    );
    console.log(
      `  answers                   ${[...counts].map(([answer, n]) => `${n} x ${answer}`).join(', ')}`,
    );
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
