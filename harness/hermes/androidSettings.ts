// What the host needs to answer as this app's Android release build would: React Native's feature
// flags as the build sets them, the static flags of Worklets and Reanimated, the app's
// configuration as the build embeds it, the props and events of the Expo views the build has
// (from the modules' own Kotlin definitions) and the Material colour roles of the theme's seeds.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../exportBuild';
import { expoViewsOf } from './expoViews';
import { androidReleaseFlags } from './featureFlags';
import { themePalettes } from './materialColors';
import { runCommand } from './vm';

function packageFile(name: string, file: string, root: string): string {
  return path.join(path.dirname(require.resolve(`${name}/package.json`, { paths: [root] })), file);
}

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The public configuration of the project at `root`, as `expo config` gives it. */
export async function expoConfigOf(root: string): Promise<unknown> {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const out = await runCommand(process.execPath, [cli, 'config', '--json', '--type', 'public'], {
    cwd: root,
  });
  if (out.code !== 0) throw new Error(`expo config failed in ${root}: ${out.stderr.trim()}`);
  return JSON.parse(out.stdout);
}

/** The host's settings for an Android build of the project at `root`. */
export async function androidHostSettings(root = ROOT): Promise<Record<string, unknown>> {
  return {
    featureFlags: androidReleaseFlags(),
    libraryFlags: {
      worklets: readJson(
        packageFile('react-native-worklets', 'src/featureFlags/staticFlags.json', root),
      ),
      reanimated: readJson(
        packageFile('react-native-reanimated', 'src/featureFlags/staticFlags.json', root),
      ),
    },
    expoConfig: await expoConfigOf(root),
    expoViews: expoViewsOf(root),
    materialPalettes: themePalettes(),
  };
}
