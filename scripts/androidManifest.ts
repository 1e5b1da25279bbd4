// The Android release manifest as the native build would merge it, checked against what the app
// needs. The native project is generated offline (`expo prebuild --no-install`) into a
// temporary copy of the repository, so the working tree is left alone; the manifests of the
// native libraries that autolinking adds are read from node_modules, since Gradle's merger (not
// available here) would add their permissions and components to the app's own.
//
// `npm run android-manifest` prints what is wrong and fails; CI runs it, and
// `scripts/androidManifest.test.ts` runs it too.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const ROOT = path.resolve(__dirname, '..');

/**
 * Every permission the release app holds, with what needs it. Anything else a library brings is
 * removed in `app.config.ts` (`android.blockedPermissions`), or this check fails.
 */
export const RELEASE_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': "the bank's API and the authentication service",
  // The expanding card's light impact plays through the vibrator (expo-haptics' impactAsync);
  // the other haptics are the view's own feedback, which needs no permission.
  'android.permission.VIBRATE': 'the light impact haptic',
  'android.permission.USE_BIOMETRIC': 'the app lock (expo-local-authentication)',
  // The biometric library falls back to the fingerprint service below Android 9.
  'android.permission.USE_FINGERPRINT': 'the app lock below Android 9',
};

/** The one link scheme other apps may open the app with. */
export const LINK_SCHEME = 'vardello';

/** What the backup rules must say: the sealed session's key (SecureStore) never leaves. */
export const BACKUP_RULES = {
  fullBackupContent: '@xml/secure_store_backup_rules',
  dataExtractionRules: '@xml/secure_store_data_extraction_rules',
} as const;

/** A native library's manifest, as autolinking finds it. */
export type LibraryManifest = { name: string; manifest: AndroidManifest };

type Named = { $?: Record<string, string | undefined> };
type Component = Named & { 'intent-filter'?: IntentFilter[] };
type IntentFilter = {
  action?: Named[];
  category?: Named[];
  data?: Named[];
};

const nameOf = (item: Named) => item.$?.['android:name'] ?? '';
const removed = (item: Named) => item.$?.['tools:node'] === 'remove';

/** The permissions of the merged release manifest, each with where it comes from. */
export function mergedPermissions(
  app: AndroidManifest,
  libraries: readonly LibraryManifest[],
): Map<string, string[]> {
  const own = (app.manifest['uses-permission'] ?? []) as Named[];
  const blocked = new Set(own.filter(removed).map(nameOf));
  const merged = new Map<string, string[]>();
  const add = (permission: string, source: string) => {
    if (blocked.has(permission)) return;
    merged.set(permission, [...(merged.get(permission) ?? []), source]);
  };
  for (const item of own) if (!removed(item)) add(nameOf(item), 'the app');
  for (const { name, manifest } of libraries) {
    for (const item of (manifest.manifest['uses-permission'] ?? []) as Named[]) {
      add(nameOf(item), name);
    }
  }
  return merged;
}

const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;

/** The components any other app can start: exported, or (by the old default) given a filter. */
export function exportedComponents(
  app: AndroidManifest,
  libraries: readonly LibraryManifest[],
): { source: string; kind: string; name: string; filters: IntentFilter[] }[] {
  const found: { source: string; kind: string; name: string; filters: IntentFilter[] }[] = [];
  const scan = (source: string, manifest: AndroidManifest) => {
    for (const application of (manifest.manifest.application ?? []) as Record<string, unknown>[]) {
      for (const kind of COMPONENT_KINDS) {
        for (const component of (application[kind] ?? []) as Component[]) {
          const exported = component.$?.['android:exported'];
          const filters = component['intent-filter'] ?? [];
          if (exported === 'true' || (exported === undefined && filters.length > 0)) {
            found.push({ source, kind, name: nameOf(component), filters });
          }
        }
      }
    }
  };
  scan('the app', app);
  for (const { name, manifest } of libraries) scan(name, manifest);
  return found;
}

const filterText = (filter: IntentFilter) =>
  [
    ...(filter.action ?? []).map(nameOf),
    ...(filter.category ?? []).map(nameOf),
    ...(filter.data ?? []).map((data) => `scheme:${data.$?.['android:scheme'] ?? ''}`),
  ]
    .sort()
    .join(' ');

const LAUNCHER = filterText({
  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
});
const LINK = filterText({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [
    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
  ],
  data: [{ $: { 'android:scheme': LINK_SCHEME } }],
});

/** Everything the release manifest gets wrong, one line each; none when it is right. */
export function manifestProblems(
  app: AndroidManifest,
  libraries: readonly LibraryManifest[],
): string[] {
  const problems: string[] = [];

  const permissions = mergedPermissions(app, libraries);
  for (const [permission, sources] of permissions) {
    if (!Object.hasOwn(RELEASE_PERMISSIONS, permission)) {
      problems.push(
        `${permission} (from ${sources.join(', ')}) is not a permission the app uses: ` +
          'add it to android.blockedPermissions in app.config.ts, or to RELEASE_PERMISSIONS ' +
          'with what needs it',
      );
    }
  }
  for (const permission of Object.keys(RELEASE_PERMISSIONS)) {
    if (!permissions.has(permission)) problems.push(`${permission} is missing`);
  }

  const application = AndroidConfig.Manifest.getMainApplication(app);
  const attributes = (application?.$ ?? {}) as Record<string, string | undefined>;
  if (attributes['android:usesCleartextTraffic'] !== 'false') {
    problems.push('the release manifest does not turn cleartext traffic off');
  }
  for (const [name, value] of Object.entries(BACKUP_RULES)) {
    if (attributes[`android:${name}`] !== value) {
      problems.push(`android:${name} is ${attributes[`android:${name}`] ?? 'unset'}, not ${value}`);
    }
  }

  const exported = exportedComponents(app, libraries);
  const main = exported.filter(
    (component) => component.source === 'the app' && component.name === '.MainActivity',
  );
  for (const component of exported) {
    if (!main.includes(component)) {
      problems.push(
        `${component.kind} ${component.name} (from ${component.source}) can be started by other apps`,
      );
    }
  }
  if (main.length === 0) problems.push('the main activity is not exported');
  for (const component of main) {
    const filters = component.filters.map(filterText).sort();
    const expected = [LAUNCHER, LINK].sort();
    if (JSON.stringify(filters) !== JSON.stringify(expected)) {
      problems.push(
        `the main activity answers ${JSON.stringify(filters)}, not only the launcher and ` +
          `${LINK_SCHEME}:// links`,
      );
    }
  }
  return problems;
}

/** The rules a backup rule file must keep: the key store's file excluded wherever a domain is. */
export function backupRuleProblems(rulesXml: string, file: string): string[] {
  const includes = [...rulesXml.matchAll(/<include\s+domain="([^"]+)"\s+path="([^"]*)"/g)];
  const excludesKeys = /<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/.test(rulesXml);
  const problems: string[] = [];
  for (const [, domain] of includes) {
    if (domain !== 'sharedpref') problems.push(`${file} backs up the ${domain} domain`);
  }
  if (!excludesKeys) problems.push(`${file} does not leave the SecureStore file out`);
  return problems;
}

/** The manifests of the native libraries that autolinking adds to the Android build. */
function libraryManifestFiles(projectRoot: string): { name: string; file: string }[] {
  const autolinking = (args: string[]) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
        cwd: projectRoot,
        encoding: 'utf8',
      }),
    );
  const sources: { name: string; sourceDir: string }[] = [];
  const expo = autolinking(['resolve', '--platform', 'android']) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  for (const module of expo.modules) {
    for (const project of module.projects) {
      sources.push({ name: module.packageName, sourceDir: project.sourceDir });
    }
  }
  const community = autolinking(['react-native-config', '--platform', 'android']) as {
    reactNativePath: string;
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const android = dependency.platforms.android;
    if (android) sources.push({ name, sourceDir: android.sourceDir });
  }
  sources.push({
    name: 'react-native',
    sourceDir: path.join(community.reactNativePath, 'ReactAndroid'),
  });
  return sources.flatMap(({ name, sourceDir }) => {
    const file = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    return existsSync(file) ? [{ name, file }] : [];
  });
}

/** The app's release manifest, from a native project generated in a temporary copy. */
async function generatedManifest(): Promise<{ manifest: AndroidManifest; projectRoot: string }> {
  const copy = mkdtempSync(path.join(tmpdir(), 'vardello-prebuild-'));
  const tracked = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file !== '' && existsSync(path.join(ROOT, file)));
  for (const file of tracked) {
    cpSync(path.join(ROOT, file), path.join(copy, file), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: 'pipe',
  });
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  return { manifest, projectRoot: copy };
}

/** Generates the native project and returns every problem of its release manifest. */
export async function checkAndroidManifest(): Promise<string[]> {
  const { manifest, projectRoot } = await generatedManifest();
  try {
    const libraries = await Promise.all(
      libraryManifestFiles(projectRoot).map(async ({ name, file }) => ({
        name,
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file),
      })),
    );
    const rules = path.join(
      path.dirname(require.resolve('expo-secure-store/package.json', { paths: [ROOT] })),
      'android',
      'src',
      'main',
      'res',
      'xml',
    );
    return [
      ...manifestProblems(manifest, libraries),
      ...['secure_store_backup_rules.xml', 'secure_store_data_extraction_rules.xml'].flatMap(
        (file) => backupRuleProblems(readFileSync(path.join(rules, file), 'utf8'), file),
      ),
    ];
  } finally {
    rmSync(projectRoot, { recursive: true, force: true });
  }
}

if (require.main === module) {
  checkAndroidManifest().then(
    (problems) => {
      for (const problem of problems) console.error(problem);
      if (problems.length > 0) process.exit(1);
      console.log('The Android release manifest holds only what the app needs.');
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
