// Runs `expo export` for one project and platform and measures the bundles it wrote. The
// journeys' web export (webBuild.ts) and the benchmark's builds are made here.
//
// Metro's transform cache does not notice a change of the EXPO_PUBLIC_ values that it inlines, so
// every kind of build keeps a cache of its own (through TMPDIR, where Metro keeps it) and
// remembers the settings it was made with; other settings clear it. The app's configuration is
// inlined too (the router's options among it), just as unseen by that cache: another
// configuration clears it as well. Settings inherited from the shell are dropped, so that a
// build carries exactly the settings it is given.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'vardello-exports');

export type Platform = 'android' | 'web';

export type ExportRequest = {
  /** A name for the kind of build; it names its cache. */
  name: string;
  projectRoot: string;
  platform: Platform;
  outputDir: string;
  /** EXPO_PUBLIC_ settings inlined into the bundle. */
  settings: Readonly<Record<string, string>>;
  sourceMaps: boolean;
  /** Android only: false writes the plain JavaScript bundle instead of Hermes bytecode. */
  bytecode?: boolean;
  /** Further environment of the export that changes how it runs, not what it bundles. */
  env?: Readonly<Record<string, string>>;
  logFile: string;
};

export type BundleFile = { file: string; bytes: number };

/** The bundles of an export: the Hermes .hbc files for Android, the .js files for the web. */
export async function bundleFiles(outputDir: string, platform: Platform): Promise<BundleFile[]> {
  const folder = path.join(outputDir, '_expo', 'static', 'js', platform);
  const suffix = platform === 'android' ? '.hbc' : '.js';
  const names = (await readdir(folder)).filter((name) => name.endsWith(suffix)).sort();
  if (names.length === 0) throw new Error(`No ${suffix} bundle in ${folder}`);
  return Promise.all(
    names.map(async (name) => {
      const file = path.join(folder, name);
      return { file, bytes: (await stat(file)).size };
    }),
  );
}

export const totalBytes = (files: readonly BundleFile[]) =>
  files.reduce((sum, { bytes }) => sum + bytes, 0);

/** The files that hold the app's configuration. */
const CONFIG_FILES = ['app.json', 'app.config.ts'];

/** A digest of the project's configuration files. */
async function configDigest(projectRoot: string): Promise<string> {
  const hash = createHash('sha256');
  for (const file of CONFIG_FILES) {
    hash.update(`\0${file}\0`);
    hash.update(await readFile(path.join(projectRoot, file)).catch(() => '\0missing'));
  }
  return hash.digest('hex');
}

async function readJson(file: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return null;
  }
}

function run(
  args: readonly string[],
  cwd: string,
  env: Record<string, string | undefined>,
  logFile: string,
): Promise<number> {
  const log = createWriteStream(logFile);
  return new Promise<number>((resolve, reject) => {
    // On the caller's own Node (not whichever `node` the PATH holds).
    const child = spawn(
      process.execPath,
      [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args],
      {
        cwd,
        env: env as NodeJS.ProcessEnv,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  }).finally(() => new Promise<void>((resolve) => log.end(() => resolve())));
}

/** The environment for a build: this process's, without its EXPO_PUBLIC_ values. */
function buildEnvironment(
  settings: Readonly<Record<string, string>>,
  tmp: string,
): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  return { ...env, ...settings, TMPDIR: tmp, CI: '1' };
}

/** Builds one export into `outputDir` (emptied first); fails with the log's name. */
export async function exportProject(request: ExportRequest): Promise<void> {
  const cacheDir = path.join(CACHE, request.name);
  const tmp = path.join(cacheDir, 'tmp');
  const stampFile = path.join(cacheDir, 'settings.json');
  await mkdir(tmp, { recursive: true });
  await mkdir(path.dirname(request.logFile), { recursive: true });
  const stamp = await readJson(stampFile);
  const wanted = { settings: request.settings, config: await configDigest(request.projectRoot) };
  const clear = JSON.stringify(stamp) !== JSON.stringify(wanted);
  await writeFile(stampFile, 'null');
  await rm(request.outputDir, { recursive: true, force: true });

  const args = ['export', '--platform', request.platform, '--output-dir', request.outputDir];
  if (request.sourceMaps) args.push('--source-maps');
  if (request.bytecode === false) args.push('--no-bytecode');
  if (clear) args.push('--clear');
  const env = { ...buildEnvironment(request.settings, tmp), ...request.env };
  const code = await run(args, request.projectRoot, env, request.logFile);
  if (code !== 0) {
    throw new Error(
      `expo export (${request.name}) failed with exit ${code}; see ${request.logFile}`,
    );
  }
  await writeFile(stampFile, JSON.stringify(wanted));
}

/** Whether the web bundles carry `text` as a quoted literal (an inlined setting). */
export async function bundlesCarry(outputDir: string, text: string): Promise<boolean> {
  const quoted = new RegExp(`['"\`]${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}['"\`]`);
  for (const { file } of await bundleFiles(outputDir, 'web')) {
    if (quoted.test(await readFile(file, 'utf8'))) return true;
  }
  return false;
}

/** Whether any of the web bundles contains `text` anywhere. */
export async function bundlesContain(outputDir: string, text: string): Promise<boolean> {
  for (const { file } of await bundleFiles(outputDir, 'web')) {
    if ((await readFile(file, 'utf8')).includes(text)) return true;
  }
  return false;
}
