// The framework's floor: an expo-router app with one screen, built from this repository's
// dependencies (the same versions, node_modules linked to ours) and the same build configuration
// minus the app's own code. "nativewind" keeps the app's styling engine (the Babel preset, the
// Metro wrapper and the global stylesheet); "plain" is expo-router alone. "signin" is the floor of
// the sign-in form and of a sign-in: expo-router alone with the form's two inputs and button, which
// sends the app's three requests as the app sends them (the last two at once), with the app's
// headers (so with the same CORS preflights), to the bank named by EXPO_PUBLIC_API_BASE_URL, and
// then replaces its route with a screen showing one balance text.
import { mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '@/harness';
import { DEFAULT_PUBLISHABLE_KEY } from '@/server/state';

export type FloorVariant = 'nativewind' | 'plain' | 'signin';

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

const LAYOUT_SIGN_IN = `import { Stack } from 'expo-router';

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

// The requests of the app's sign-in, in its order, with its concurrency and with its headers: the
// sign-in itself; then, both at once as the app sends them, the authentication client setting the
// session (GET /auth/v1/user, with the client's own headers) and the account screen's read.
const SIGN_IN_SCREEN = `import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

const BANK = process.env.EXPO_PUBLIC_API_BASE_URL;
const KEY = ${JSON.stringify(DEFAULT_PUBLISHABLE_KEY)};
const APP_HEADERS = {
  'API-Version': '1',
  'App-Version': '1.0.0',
  'App-Platform': 'android',
  'App-Env': 'device',
};

async function call(path, init) {
  const reply = await fetch(BANK + path, init);
  if (!reply.ok) throw new Error(path + ': ' + reply.status);
  return reply.json();
}

export default function SignIn() {
  const [accountNumber, setAccountNumber] = useState('');
  const [password, setPassword] = useState('');
  const [failed, setFailed] = useState(false);
  const signIn = async () => {
    try {
      const signedIn = await call('/api/public/account-sign-in', {
        method: 'POST',
        headers: { ...APP_HEADERS, 'Content-Type': 'application/json' },
        body: JSON.stringify({ accountNumber, password }),
      });
      const bearer = 'Bearer ' + signedIn.accessToken;
      const [, account] = await Promise.all([
        call('/auth/v1/user', {
          headers: {
            ...APP_HEADERS,
            Authorization: bearer,
            apikey: KEY,
            'X-Client-Info': 'gotrue-js/floor',
            'X-Supabase-Api-Version': '2024-01-01',
          },
        }),
        call('/api/public/account', {
          headers: { ...APP_HEADERS, Authorization: bearer },
        }),
      ]);
      router.replace({ pathname: '/balance', params: { balance: account.balance.toFixed(2) } });
    } catch {
      setFailed(true);
    }
  };
  return (
    <View>
      <TextInput accessibilityLabel="Account number" value={accountNumber} onChangeText={setAccountNumber} />
      <TextInput accessibilityLabel="Password" secureTextEntry value={password} onChangeText={setPassword} />
      <Pressable accessibilityRole="button" onPress={signIn}>
        <Text>Sign in</Text>
      </Pressable>
      {failed ? <Text>Failed</Text> : null}
    </View>
  );
}
`;

const BALANCE_SCREEN = `import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

export default function Balance() {
  const { balance } = useLocalSearchParams();
  return <Text accessibilityLabel={'Available balance ' + balance}>{balance}</Text>;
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
  const signIn = variant === 'signin';
  const files: Record<string, string> = {
    'package.json': `${JSON.stringify(packageJson, null, 2)}\n`,
    'app.json': `${JSON.stringify(appJson, null, 2)}\n`,
    'app/_layout.tsx': nativewind ? LAYOUT_NATIVEWIND : signIn ? LAYOUT_SIGN_IN : LAYOUT_PLAIN,
    'app/index.tsx': signIn ? SIGN_IN_SCREEN : SCREEN,
    'babel.config.js': nativewind ? BABEL_NATIVEWIND : BABEL_PLAIN,
    'metro.config.js': nativewind ? METRO_NATIVEWIND : METRO_PLAIN,
  };
  if (signIn) files['app/balance.tsx'] = BALANCE_SCREEN;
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
