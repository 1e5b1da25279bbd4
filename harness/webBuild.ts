// The web exports the journeys run against, built with the bank's address as the app's API and
// authentication URLs: the app as customers get it, and the kit gallery's build (the same app
// with EXPO_PUBLIC_KIT_GALLERY=1, which adds the /kit routes). A build is reused when the app's
// sources and the address are the same as when it was made.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');

/** The builds a journey can ask for (a journey file's `build`), with their extra settings. */
export const BUILDS = {
  app: { folder: 'e2e-web', settings: {} },
  kit: { folder: 'e2e-kit', settings: { EXPO_PUBLIC_KIT_GALLERY: '1' } },
};
// Text that only the kit gallery's code carries: the app's build must not contain it.
const GALLERY_MARK = 'Kit gallery';

// Each run serves a copy of its own, which a later build cannot change under it.
const SNAPSHOTS = path.join(ROOT, 'dist', 'e2e-runs');

// Metro's transform cache does not notice a change of the EXPO_PUBLIC_ values that it inlines.
// Each build keeps a cache of its own (through TMPDIR, where Metro keeps it) and remembers which
// address it was made with; another address clears it.
const buildPaths = (build) => {
  const { folder } = BUILDS[build];
  const cache = path.join(ROOT, 'node_modules', '.cache', 'vardello-e2e', build);
  return {
    output: path.join(ROOT, 'dist', folder),
    stamp: path.join(ROOT, 'dist', folder, '.e2e-build.json'),
    cacheTmp: path.join(cache, 'tmp'),
    cacheStamp: path.join(cache, 'address.json'),
  };
};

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

async function listSources(folder) {
  const found = [];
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
export async function sourceDigest(settings) {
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

async function readJson(file) {
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The address of the bank that the last build was made for, if it can be reused as it is. */
export async function previousBuild(build = 'app') {
  return readJson(buildPaths(build).stamp);
}

function run(command, args, env, log) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function bundleText(output) {
  const folder = path.join(output, '_expo', 'static', 'js', 'web');
  const texts = [];
  for (const file of await readdir(folder)) {
    if (file.endsWith('.js')) texts.push(await readFile(path.join(folder, file), 'utf8'));
  }
  return texts.join('\n');
}

/**
 * Makes sure the build's folder (dist/e2e-web, dist/e2e-kit) holds a web export that talks to
 * `bankUrl`. Gives whether it was built now (false: reused). The exporter's output goes to
 * `logFile`.
 */
export async function ensureWebBuild(bankUrl, logFile, build = 'app') {
  const { output, stamp: stampFile, cacheTmp, cacheStamp } = buildPaths(build);
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: bankUrl,
    EXPO_PUBLIC_AUTH_URL: bankUrl,
    ...BUILDS[build].settings,
  };
  const before = await sourceDigest(settings);
  const stamp = await readJson(stampFile);
  if (stamp && stamp.digest === before && stamp.bankUrl === bankUrl) return false;

  await mkdir(cacheTmp, { recursive: true });
  const cache = await readJson(cacheStamp);
  const clear = !cache || cache.bankUrl !== bankUrl;
  await rm(output, { recursive: true, force: true });
  await writeFile(cacheStamp, JSON.stringify({ bankUrl: null }));

  const log = createWriteStream(logFile);
  // The gallery's switch is the build's alone, whatever the calling shell has set.
  const env = { ...process.env, EXPO_PUBLIC_KIT_GALLERY: '', ...settings };
  Object.assign(env, { TMPDIR: cacheTmp, CI: '1' });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', output];
  const code = await run('npx', clear ? [...args, '--clear'] : args, env, log);
  await new Promise((resolve) => log.end(resolve));
  if (code !== 0) throw new Error(`The web export failed (exit ${code}); see ${logFile}`);

  // Built with the address inlined, or the exporter used a stale transform after all.
  const text = await bundleText(output);
  const quoted = new RegExp(`['"\`]${bankUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}['"\`]`);
  if (!quoted.test(text)) {
    throw new Error(`The web export does not carry the bank's address ${bankUrl}`);
  }
  const hasGallery = text.includes(GALLERY_MARK);
  if (hasGallery !== (build === 'kit')) {
    throw new Error(
      hasGallery
        ? "The app's web export carries the kit gallery's code"
        : "The kit gallery's web export lacks the gallery",
    );
  }
  await writeFile(cacheStamp, JSON.stringify({ bankUrl }));
  // Sources edited while the export ran may or may not be in it: build again next time.
  const after = await sourceDigest(settings);
  if (after === before) await writeFile(stampFile, JSON.stringify({ digest: before, bankUrl }));
  return true;
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/** Copies the web export for this run to serve from; copies of ended runs are removed. */
export async function snapshotBuild(build = 'app') {
  for (const name of await readdir(SNAPSHOTS).catch(() => [])) {
    if (!alive(Number(name)))
      await rm(path.join(SNAPSHOTS, name), { recursive: true, force: true });
  }
  const copy = path.join(SNAPSHOTS, String(process.pid), build);
  await rm(copy, { recursive: true, force: true });
  await cp(buildPaths(build).output, copy, { recursive: true });
  return copy;
}

export async function removeSnapshot(copy) {
  await rm(copy, { recursive: true, force: true });
}
