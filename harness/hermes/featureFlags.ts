// The values React Native's feature flags have in an Android release build of this version: the
// defaults of ReactNativeFeatureFlagsDefaults.kt, with the overrides that the new architecture's
// entry point installs (ReactNativeNewArchitectureFeatureFlagsDefaults.kt, through the stable
// release level's class). The host answers the flags module with them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../exportBuild';

export type FlagValue = boolean | number | string;

const FLAGS_FOLDER = [
  'ReactAndroid',
  'src',
  'main',
  'java',
  'com',
  'facebook',
  'react',
  'internal',
  'featureflags',
];

/** `override fun name(): Type = value` lines of a Kotlin flags class, as name → value. */
export function parseKotlinFlags(source: string): Record<string, FlagValue> {
  const flags: Record<string, FlagValue> = {};
  const line = /override fun (\w+)\(\): (Boolean|Double|Int|Long|String) = (.+)$/gm;
  for (const [, name, type, raw] of source.matchAll(line)) {
    const value = raw.trim();
    if (type === 'Boolean') {
      if (value !== 'true' && value !== 'false') throw new Error(`Flag ${name}: ${value}`);
      flags[name] = value === 'true';
    } else if (type === 'String') {
      const quoted = /^"(.*)"$/.exec(value);
      if (!quoted) throw new Error(`Flag ${name}: ${value}`);
      flags[name] = quoted[1];
    } else {
      const number = Number(value.replace(/[LlDd]$/, ''));
      if (!Number.isFinite(number)) throw new Error(`Flag ${name}: ${value}`);
      flags[name] = number;
    }
  }
  return flags;
}

/** The flags of this React Native's Android release build. */
export function androidReleaseFlags(): Record<string, FlagValue> {
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const read = (name: string) =>
    readFileSync(path.join(reactNative, ...FLAGS_FOLDER, `${name}.kt`), 'utf8');
  const defaults = parseKotlinFlags(read('ReactNativeFeatureFlagsDefaults'));
  if (Object.keys(defaults).length < 20) throw new Error('Too few feature flags read');
  const overrides = parseKotlinFlags(read('ReactNativeNewArchitectureFeatureFlagsDefaults'));
  return { ...defaults, ...overrides };
}
