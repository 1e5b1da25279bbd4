// The web exports the journeys run against, built with the bank's address as the app's API and
// authentication URLs: the app as customers get it, and the kit gallery's build (the same app
// with EXPO_PUBLIC_KIT_GALLERY=1, which adds the /kit routes). A build is reused when the app's
// sources and the address are the same as when it was made.
import { createHash } from 'node:crypto';
import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { bundlesCarry, bundlesContain, exportProject, ROOT } from './exportBuild';

/** The builds a journey can ask for (a journey file's `build`), with their extra settings. */
export const BUILDS = {
  app: { folder: 'e2e-web', settings: {} },
  kit: { folder: 'e2e-kit', settings: { EXPO_PUBLIC_KIT_GALLERY: '1' } },
} as const satisfies Record<string, { folder: string; settings: Record<string, string> }>;

export type BuildName = keyof typeof BUILDS;

// Text that only the kit gallery's code carries: the app's build must not contain it.
const GALLERY_MARK = 'Kit gallery';

// Each run serves a copy of its own, which a later build cannot change under it.
const SNAPSHOTS = path.join(ROOT, 'dist', 'e2e-runs');

const outputOf = (build: BuildName) => path.join(ROOT, 'dist', BUILDS[build].folder);
const stampOf = (build: BuildName) => path.join(outputOf(build), '.e2e-build.json');

const SOURCE_FOLDERS = ['app', 'components', 'lib', 'theme', 'assets'];
const SOURCE_FILES = [
  'package.json',
  'package-lock.json',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tailwind.config.js',
  'global.css',
  'tsconfig.json',
];
const TEST_FILE = /\.test\.[jt]sx?$/;

async function listSources(folder: string): Promise<string[]> {
  const found: string[] = [];
  let entries;
  try {
    entries = await readdir(path.join(ROOT, folder), { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    const relative = `${folder}/${entry.name}`;
    if (entry.isDirectory()) found.push(...(await listSources(relative)));
    else if (entry.isFile() && !TEST_FILE.test(entry.name)) found.push(relative);
  }
  return found;
}

/** A digest of everything the bundler reads from this repository, and of the build settings. */
export async function sourceDigest(settings: Readonly<Record<string, string>>): Promise<string> {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  const files = [...SOURCE_FILES];
  for (const folder of SOURCE_FOLDERS) files.push(...(await listSources(folder)));
  for (const file of files.sort()) {
    hash.update(`\0${file}\0`);
    try {
      hash.update(await readFile(path.join(ROOT, file)));
    } catch {
      hash.update('\0missing');
    }
  }
  return hash.digest('hex');
}

type Stamp = { digest: string; bankUrl: string };

async function readStamp(build: BuildName): Promise<Stamp | null> {
  try {
    return JSON.parse(await readFile(stampOf(build), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

/** The port of the bank that the build was last made for, or 0 when there is none. */
export async function previousBankPort(build: BuildName = 'app'): Promise<number> {
  const stamp = await readStamp(build);
  return stamp ? Number(new URL(stamp.bankUrl).port) : 0;
}

/**
 * Makes sure the build's folder (dist/e2e-web, dist/e2e-kit) holds a web export that talks to
 * `bankUrl`. Gives whether it was built now (false: reused). The exporter's output goes to
 * `logFile`; settings of the calling shell never reach the build (exportProject drops them).
 */
export async function ensureWebBuild(
  bankUrl: string,
  logFile: string,
  build: BuildName = 'app',
): Promise<boolean> {
  const output = outputOf(build);
  const settings: Record<string, string> = {
    EXPO_PUBLIC_API_BASE_URL: bankUrl,
    EXPO_PUBLIC_AUTH_URL: bankUrl,
    ...BUILDS[build].settings,
  };
  const before = await sourceDigest(settings);
  const stamp = await readStamp(build);
  if (stamp && stamp.digest === before && stamp.bankUrl === bankUrl) return false;

  await exportProject({
    name: `e2e-${build}`,
    projectRoot: ROOT,
    platform: 'web',
    outputDir: output,
    settings,
    sourceMaps: false,
    logFile,
  });
  // Built with the address inlined, or the exporter used a stale transform after all.
  if (!(await bundlesCarry(output, bankUrl))) {
    throw new Error(`The web export does not carry the bank's address ${bankUrl}`);
  }
  const hasGallery = await bundlesContain(output, GALLERY_MARK);
  if (hasGallery !== (build === 'kit')) {
    throw new Error(
      hasGallery
        ? "The app's web export carries the kit gallery's code"
        : "The kit gallery's web export lacks the gallery",
    );
  }
  // Sources edited while the export ran may or may not be in it: build again next time.
  const after = await sourceDigest(settings);
  if (after === before) {
    await writeFile(stampOf(build), JSON.stringify({ digest: before, bankUrl }));
  }
  return true;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Copies the web export for this run to serve from; copies of ended runs are removed. */
export async function snapshotBuild(build: BuildName = 'app'): Promise<string> {
  for (const name of await readdir(SNAPSHOTS).catch(() => [] as string[])) {
    if (!alive(Number(name)))
      await rm(path.join(SNAPSHOTS, name), { recursive: true, force: true });
  }
  const copy = path.join(SNAPSHOTS, String(process.pid), build);
  await rm(copy, { recursive: true, force: true });
  await cp(outputOf(build), copy, { recursive: true });
  return copy;
}

export async function removeSnapshot(copy: string): Promise<void> {
  await rm(copy, { recursive: true, force: true });
}
