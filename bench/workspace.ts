// What the browser and bundle sections share during one run: the development bank, the exports
// of the app and of the floor, their static servers and the browser. Each is made on first use
// and kept for the rest of the run; closeWorkspace() stops and removes them.
import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  bundlesCarry,
  exportProject,
  launchChromium,
  newPhonePage,
  ROOT,
  startBank,
  startStaticServer,
  trustFlag,
  type ExportRequest,
  type Platform,
  type RunningBank,
  type StaticServer,
} from '@/harness';

import { createFloorApp, type FloorVariant } from './floorApp';

export const ARTIFACTS = path.join(ROOT, 'artifacts', 'bench');

/** What is built: the app itself or one of the floor apps. */
export type Project = 'app' | FloorVariant;

export type Build = {
  project: Project;
  platform: Platform;
  sourceMaps: boolean;
  outputDir: string;
};

const memo = new Map<string, Promise<unknown>>();
const cleanups: (() => Promise<void>)[] = [];

function once<T>(key: string, make: () => Promise<T>): Promise<T> {
  let made = memo.get(key) as Promise<T> | undefined;
  if (made === undefined) {
    made = make();
    memo.set(key, made);
  }
  return made;
}

/** A folder of this run's own, removed when the benchmark ends. */
export const scratch = (): Promise<string> =>
  once('scratch', async () => {
    const folder = await mkdtemp(path.join(os.tmpdir(), 'vardello-bench-'));
    cleanups.push(() => rm(folder, { recursive: true, force: true }));
    return folder;
  });

/** Kept for a human's development bank (`npm run bank`): never taken here. */
const RESERVED_PORT = 8787;
const BANK_PORT_FILE = path.join(ROOT, 'node_modules', '.cache', 'vardello-bench', 'bank-port');

/**
 * The development bank with the large customer and its test controls. It takes the port of the
 * last run when that is free (the app's web export inlines the bank's address, and the same
 * address keeps Metro's cache valid), else any free port. Its request log (method, path, status,
 * time; never headers or bodies) goes to artifacts/bench/bank.log.
 */
export const bank = (): Promise<RunningBank> =>
  once('bank', async () => {
    await mkdir(ARTIFACTS, { recursive: true });
    const log = createWriteStream(path.join(ARTIFACTS, 'bank.log'));
    const last = Number(await readFile(BANK_PORT_FILE, 'utf8').catch(() => '0'));
    const running = await startBank({
      preferredPort:
        Number.isInteger(last) && last > 1024 && last < 65536 && last !== RESERVED_PORT ? last : 0,
      args: ['--large-customer', '--test-controls'],
      // The app's exports carry the default publishable key, so the bank keeps its default too.
      env: { BANK_PUBLISHABLE_KEY: undefined },
      log,
    });
    cleanups.push(() => running.stop());
    await mkdir(path.dirname(BANK_PORT_FILE), { recursive: true });
    await writeFile(BANK_PORT_FILE, String(running.port));
    return running;
  });

/** Puts the bank back to its seed: data, sessions and sign-in counts. */
export async function resetBank(): Promise<void> {
  const { url } = await bank();
  const reply = await fetch(`${url}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Bank-Test-Control': '1' },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`The bank's reset answered ${reply.status}`);
}

const projectRoot = (project: Project): Promise<string> =>
  project === 'app'
    ? Promise.resolve(ROOT)
    : once(`floor:${project}`, () => createFloorApp(project));

/**
 * One export of a project. The web exports of the app and of the sign-in floor talk to the
 * bench's bank; every other build carries the default settings.
 */
export function build(project: Project, platform: Platform, sourceMaps = false): Promise<Build> {
  const name = `${project}-${platform}${sourceMaps ? '-maps' : ''}`;
  return once(`build:${name}`, async () => {
    const settings: Record<string, string> = {};
    if ((project === 'app' || project === 'signin') && platform === 'web') {
      const { url } = await bank();
      settings.EXPO_PUBLIC_API_BASE_URL = url;
      settings.EXPO_PUBLIC_AUTH_URL = url;
    }
    const outputDir = path.join(await scratch(), name);
    const request: ExportRequest = {
      name,
      projectRoot: await projectRoot(project),
      platform,
      outputDir,
      settings,
      sourceMaps,
      logFile: path.join(ARTIFACTS, `export-${name}.log`),
    };
    const started = Date.now();
    await exportProject(request);
    console.log(`  (built ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s)`);
    const bankUrl = settings.EXPO_PUBLIC_API_BASE_URL;
    if (bankUrl !== undefined && !(await bundlesCarry(outputDir, bankUrl))) {
      throw new Error(`The web export does not carry the bank's address ${bankUrl}`);
    }
    return { project, platform, sourceMaps, outputDir };
  });
}

/**
 * The web export of a project, served on 127.0.0.1 at a free port as a web host serves it
 * (HTTPS and HTTP/2, hashed files cacheable, text and fonts gzipped); gives its address.
 */
export const served = (project: Project): Promise<string> =>
  once(`serve:${project}`, async () => {
    const { outputDir } = await build(project, 'web');
    const server: StaticServer = await startStaticServer(outputDir, { asHost: true });
    cleanups.push(() => server.close());
    return server.url;
  });

/** Debian's Chromium (or CHROMIUM_PATH), headless, trusting the static server's certificate. */
export const browser = (): Promise<Browser> =>
  once('browser', async () => {
    // The app and the floors are served over HTTPS with the static server's own certificate.
    const launched = await launchChromium(['--enable-precise-memory-info', trustFlag()]);
    cleanups.push(() => launched.close());
    return launched;
  });

/** A fresh browser context (its own storage and cache) with one phone-sized page. */
export async function freshPage(): Promise<{ context: BrowserContext; page: Page }> {
  return newPhonePage(await browser(), { timeoutMs: 30_000 });
}

/** Stops and removes everything made during the run, the last made first. */
export async function closeWorkspace(): Promise<void> {
  while (cleanups.length > 0) {
    const cleanup = cleanups.pop();
    await cleanup?.().catch(() => {});
  }
  memo.clear();
}
