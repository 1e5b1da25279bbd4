// The framework's floor: an expo-router app with one screen, built from this repository's
// dependencies (the same versions, node_modules linked to ours) and the same build configuration
// minus the app's own code. "nativewind" keeps the app's styling engine (the Babel preset, the
// Metro wrapper and the global stylesheet); "plain" is expo-router alone.
import { mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '@/harness';

export type FloorVariant = 'nativewind' | 'plain';

/** The one text of the floor's one screen. */
export const FLOOR_TEXT = 'Vardello floor';

type PackageJson = {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

const LAYOUT_PLAIN = `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack />;
}
`;

const LAYOUT_NATIVEWIND = `import { Stack } from 'expo-router';

import '../global.css';

export default function RootLayout() {
  return <Stack />;
}
`;

const SCREEN = `import { Text } from 'react-native';

export default function Index() {
  return <Text>${FLOOR_TEXT}</Text>;
}
`;

const BABEL_PLAIN = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

const BABEL_NATIVEWIND = `module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
  };
};
`;

const METRO_PLAIN = `const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
`;

const METRO_NATIVEWIND = `const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

module.exports = withNativeWind(getDefaultConfig(__dirname), { input: './global.css', inlineRem: 16 });
`;

const GLOBAL_CSS = `@tailwind base;
@tailwind components;
@tailwind utilities;
`;

const TAILWIND = `module.exports = {
  content: ['./app/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  darkMode: 'media',
};
`;

/** The files of a floor app, by path inside it. */
export async function floorFiles(variant: FloorVariant): Promise<Record<string, string>> {
  const app = JSON.parse(await readFile(path.join(ROOT, 'package.json'), 'utf8')) as PackageJson;
  const packageJson = {
    name: `vardello-floor-${variant}`,
    main: 'expo-router/entry',
    version: '1.0.0',
    private: true,
    dependencies: app.dependencies ?? {},
    devDependencies: app.devDependencies ?? {},
  };
  const appJson = {
    expo: {
      name: 'Floor',
      slug: `vardello-floor-${variant}`,
      scheme: 'vardellofloor',
      web: { output: 'static' },
      plugins: ['expo-router'],
    },
  };
  const nativewind = variant === 'nativewind';
  const files: Record<string, string> = {
    'package.json': `${JSON.stringify(packageJson, null, 2)}\n`,
    'app.json': `${JSON.stringify(appJson, null, 2)}\n`,
    'app/_layout.tsx': nativewind ? LAYOUT_NATIVEWIND : LAYOUT_PLAIN,
    'app/index.tsx': SCREEN,
    'babel.config.js': nativewind ? BABEL_NATIVEWIND : BABEL_PLAIN,
    'metro.config.js': nativewind ? METRO_NATIVEWIND : METRO_PLAIN,
  };
  if (nativewind) {
    files['global.css'] = GLOBAL_CSS;
    files['tailwind.config.js'] = TAILWIND;
  }
  return files;
}

/**
 * Writes the floor app afresh into `root` (by default a fixed folder under the system's
 * temporary folder, so that Metro's cache for it stays valid between runs); gives its path.
 */
export async function createFloorApp(
  variant: FloorVariant,
  root = path.join(os.tmpdir(), 'vardello-bench-floor', variant),
): Promise<string> {
  await rm(root, { recursive: true, force: true });
  const files = await floorFiles(variant);
  for (const [name, text] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await writeFile(path.join(root, name), text);
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}
