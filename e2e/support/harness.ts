import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../scripts/chromium.cjs';

const root = join(__dirname, '..', '..');
export const screensDir = join(root, 'artifacts', 'screens');

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Sandbox {
  url: string;
  /** Calls a sandbox control under /sandbox/. */
  control(path: string, body?: unknown): Promise<any>;
  stop(): Promise<void>;
}

/** A sandbox of its own for one test file: fresh in-memory data, serving the web build. */
export async function startSandbox(env: Record<string, string> = {}): Promise<Sandbox> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_DB: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const deadline = Date.now() + 30000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The sandbox exited:\n${output}`);
    try {
      const answer = await fetch(`${url}/api/partner/v1/config`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The sandbox did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    async control(path, body) {
      const answer = await fetch(`${url}/sandbox/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await answer.text();
      if (!answer.ok) throw new Error(`sandbox/${path} answered ${answer.status}: ${text}`);
      return text ? JSON.parse(text) : {};
    },
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Chromium at a phone's viewport, with every console error collected. */
export async function openPhone(url: string, beforeLoad?: (page: Page) => Promise<void>): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await beforeLoad?.(page);
  await page.goto(url);
  return { browser, context, page, errors, close: () => browser.close() };
}

/** Saves a screenshot under artifacts/screens/ for a person to look at. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  mkdirSync(screensDir, { recursive: true });
  await page.screenshot({ path: join(screensDir, `${name}.png`) });
}

/**
 * Saves the whole content of a scrolling view: the page grows to the view's full height for the shot,
 * since a phone-sized page shows only its top.
 */
export async function saveTallScreen(page: Page, scrollTestId: string, name: string): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const extra = await page
    .getByTestId(scrollTestId)
    .evaluate((element) => element.scrollHeight - element.clientHeight);
  await page.setViewportSize({ width: viewport.width, height: viewport.height + Math.min(extra, 12000) });
  await saveScreen(page, name);
  await page.setViewportSize(viewport);
}

/** The value `get` gives once the file's `beforeAll` has set it up. */
function startedBy<T>(get: () => T | undefined, what: string): () => T {
  return () => {
    const value = get();
    if (value === undefined) throw new Error(`The ${what} starts before the first test.`);
    return value;
  };
}

function sandboxHandle(live: () => Sandbox): Sandbox {
  return {
    get url() {
      return live().url;
    },
    control: (path, body) => live().control(path, body),
    stop: () => live().stop(),
  };
}

/** One sandbox for the test file, started before its tests and stopped after them. */
export function setUpSandbox(env: Record<string, string> = {}): Sandbox {
  let started: Sandbox | undefined;
  beforeAll(async () => {
    started = await startSandbox(env);
  });
  afterAll(() => started?.stop());
  return sandboxHandle(startedBy(() => started, 'sandbox'));
}

export interface PhoneSetUp {
  /** Runs on the sandbox before the phone opens: the offers and settings the flows need. */
  prepare?: (sandbox: Sandbox) => Promise<void>;
  /** Where the phone opens, below the sandbox's address. */
  path?: string;
  /** Runs on the page before it loads: clocks, permissions, init scripts. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Another phone's size than the usual 390 × 844. */
  viewport?: { width: number; height: number };
  /** Runs once the page has loaded: a login, or keeping the page for the file's helpers. */
  ready?: (page: Page) => Promise<void>;
}

/**
 * One sandbox and one phone on it for the test file: set up before its tests in the order of
 * `PhoneSetUp`, the phone closed and the sandbox stopped after them.
 */
export function setUpPhone(setUp: PhoneSetUp = {}): { sandbox: Sandbox; phone: Phone } {
  let started: Sandbox | undefined;
  let opened: Phone | undefined;
  const sandbox = sandboxHandle(startedBy(() => started, 'sandbox'));
  const live = startedBy(() => opened, 'phone');
  beforeAll(async () => {
    started = await startSandbox();
    await setUp.prepare?.(sandbox);
    opened = await openPhone(`${started.url}${setUp.path ?? ''}`, setUp.beforeLoad);
    if (setUp.viewport) await opened.page.setViewportSize(setUp.viewport);
    await setUp.ready?.(opened.page);
  });
  afterAll(async () => {
    await opened?.close();
    await started?.stop();
  });
  const phone: Phone = {
    get browser() {
      return live().browser;
    },
    get context() {
      return live().context;
    },
    get page() {
      return live().page;
    },
    get errors() {
      return live().errors;
    },
    close: () => live().close(),
  };
  return { sandbox, phone };
}
