/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import {
  appendFileSync,
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setUpSandboxApi } from '@/testing/sandboxApi';

import { runInstall, type InstallerOutcome, type PackageDevice } from './installFlow';
import { sha256OfPieces } from './sha256';
import type { InstallEvent } from './types';

const sandbox = setUpSandboxApi();
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'korvanta-update-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => sandbox.control('reset', {}));

/** A device on Node: a streamed HTTP download with progress, the app's own hash, a stand-in installer. */
function nodeDevice(installer: () => Promise<InstallerOutcome> = async () => 'installed') {
  const device: PackageDevice & { installed: string[] } = {
    installed: [],
    fileFor: (fileName) => join(dir, fileName),
    async download(url, file, onProgress) {
      // Written as it comes, as the phone's download does, so a broken one leaves a partial file.
      writeFileSync(file, '');
      const answer = await fetch(url);
      if (!answer.ok || !answer.body) throw new Error(`HTTP ${answer.status}`);
      const total = Number(answer.headers.get('content-length') ?? -1);
      let written = 0;
      for await (const chunk of answer.body as unknown as AsyncIterable<Uint8Array>) {
        appendFileSync(file, chunk);
        written += chunk.length;
        onProgress(written, total);
      }
    },
    async sha256(file) {
      const handle = openSync(file, 'r');
      try {
        return await sha256OfPieces(() => {
          const piece = Buffer.alloc(64 * 1024);
          return new Uint8Array(piece.subarray(0, readSync(handle, piece)));
        });
      } finally {
        closeSync(handle);
      }
    },
    discard: (file) => rmSync(file, { force: true }),
    async openInstaller(file) {
      device.installed.push(file);
      return installer();
    },
  };
  return device;
}

async function latest(): Promise<{ download_url: string; sha256?: string }> {
  return (await fetch(`${sandbox.url}/api/partner/v1/latest`)).json();
}

async function install(device: PackageDevice, request: { url: string; sha256?: string }) {
  const events: InstallEvent[] = [];
  await runInstall(device, { fileName: 'korvanta-update.apk', ...request }, (e) => events.push(e));
  return events;
}

describe('runInstall over HTTP against the sandbox package', () => {
  it('reports rising progress to 100, checks the digest and opens the installer', async () => {
    const { download_url, sha256 } = await latest();
    const device = nodeDevice();
    const events = await install(device, { url: download_url, sha256 });
    const percents = events.filter((e) => e.status === 'downloading').map((e) => Number(e.value));
    expect(percents[0]).toBe(0);
    expect(percents.at(-1)).toBe(100);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(new Set(percents).size).toBeGreaterThan(2);
    expect(events.slice(-2).map((e) => e.status)).toEqual(['installing', 'installationDone']);
    expect(device.installed).toEqual([join(dir, 'korvanta-update.apk')]);
  });

  it('refuses a package whose digest does not match, deletes it and never opens the installer', async () => {
    await sandbox.control('latest', { version_code: 9, sha256: '0'.repeat(64) });
    const { download_url, sha256 } = await latest();
    const device = nodeDevice();
    const events = await install(device, { url: download_url, sha256 });
    expect(events.at(-1)).toEqual({ status: 'checksumError' });
    expect(device.installed).toEqual([]);
    expect(existsSync(join(dir, 'korvanta-update.apk'))).toBe(false);
  });

  it.each<[string, (digest: string) => string, (digest: string) => string]>([
    ['in capitals with spaces around', (d) => `  ${d.toUpperCase()} \n`, (d) => d],
    ['as the device reports it in capitals', (d) => d, (d) => d.toUpperCase()],
  ])('installs a package whose digest the server gives %s', async (_, served, reported) => {
    const { download_url, sha256 } = await latest();
    const device = nodeDevice();
    const own = device.sha256.bind(device);
    device.sha256 = async (file) => reported(await own(file));
    const events = await install(device, { url: download_url, sha256: served(sha256!) });
    expect(events.at(-1)).toEqual({ status: 'installationDone' });
  });

  it('installs without a digest check when the server gives none', async () => {
    const { download_url } = await latest();
    const events = await install(nodeDevice(), { url: download_url });
    expect(events.at(-1)).toEqual({ status: 'installationDone' });
  });

  it('reports a download error for a package the server does not have, and keeps no partial file', async () => {
    const device = nodeDevice();
    const events = await install(device, { url: `${sandbox.url}/sandbox/update/missing.apk` });
    expect(events.at(-1)).toEqual({ status: 'downloadError' });
    expect(device.installed).toEqual([]);
    expect(existsSync(join(dir, 'korvanta-update.apk'))).toBe(false);
  });

  it('deletes the package when it cannot be read for the check', async () => {
    const { download_url, sha256 } = await latest();
    const device = nodeDevice();
    device.sha256 = async () => {
      throw new Error('I/O error');
    };
    const events = await install(device, { url: download_url, sha256 });
    expect(events.at(-1)).toEqual({ status: 'internalError' });
    expect(existsSync(join(dir, 'korvanta-update.apk'))).toBe(false);
  });

  it.each([
    ['notAllowed', 'permissionNotGranted'],
    ['failed', 'installationError'],
  ] as const)('maps an installer that comes back %p to %p', async (outcome, status) => {
    const { download_url, sha256 } = await latest();
    const events = await install(
      nodeDevice(async () => outcome),
      { url: download_url, sha256 },
    );
    expect(events.at(-1)).toEqual({ status });
  });

  it('refuses a second attempt while one runs', async () => {
    const { download_url } = await latest();
    let release!: (outcome: InstallerOutcome) => void;
    const device = nodeDevice(() => new Promise((resolve) => (release = resolve)));
    const first = install(device, { url: download_url });
    await new Promise<void>((resolve) => {
      const wait = () => (device.installed.length ? resolve() : setImmediate(wait));
      wait();
    });
    expect(await install(device, { url: download_url })).toEqual([{ status: 'alreadyRunning' }]);
    release('installed');
    expect((await first).at(-1)).toEqual({ status: 'installationDone' });
  });
});

describe('packageUrlAllowed', () => {
  it('reports a plain-HTTP package as a download error without fetching it', async () => {
    const device = nodeDevice();
    const download = jest.spyOn(device, 'download');
    expect(await install(device, { url: 'http://updates.korvanta.in/app.apk' })).toEqual([
      { status: 'downloadError' },
    ]);
    expect(download).not.toHaveBeenCalled();
  });
});
