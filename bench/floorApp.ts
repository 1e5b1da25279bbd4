// The framework's floor: an expo-router app with one screen, built from this repository's
// dependencies (the same versions, node_modules linked to ours) and the same build configuration
// minus the app's own code. "nativewind" keeps the app's styling engine (the Babel preset, the
// Metro wrapper and the global stylesheet); "plain" is expo-router alone. "signin" is the floor of
// the sign-in form and of a sign-in: expo-router alone with the form's two inputs and button, which
// sends the app's three requests as the app sends them (the last two at once), with the app's
// headers (so with the same CORS preflights), to the bank named by EXPO_PUBLIC_API_BASE_URL, and
// then replaces its route with a screen showing one balance text. "form" is the floor of the
// Android start: expo-router alone drawing the app's sign-in form as the app draws it (the same
// texts, faces, sizes, colours, spacing, fields and buttons, the four faces loaded first), in
// React Native's own styles.
import { copyFile, mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '@/harness';
import { DEFAULT_PUBLISHABLE_KEY } from '@/server/state';
import tokens from '@/theme/tokens.json';

/**
 * The name also goes into the package name, the slug and the default folder, so it has to suit all
 * three. floorFiles tests for three of the names and treats the rest as plain: a new name without
 * its own branch there gives the plain app.
 */
export type FloorVariant = 'nativewind' | 'plain' | 'signin' | 'form';

/** The one text of the floor's one screen. */
export const FLOOR_TEXT = 'Vardello floor';

type PackageJson = {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

/**
 * This and the other templates are source text that the floor app's own bundler compiles. Type
 * checking here sees nothing but a string, so a mistake inside one appears only when the floor is
 * built.
 */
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

/**
 * The text is put in when this module loads and stands as bare JSX text, so it may not hold braces
 * or angle brackets.
 */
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

/**
 * The balance arrives as text in the route's parameters, already rounded by the form: an account
 * balance of 1234.5 is passed as '1234.50' and labelled 'Available balance 1234.50'. Nothing is
 * fetched here, so the screen can show it on its first render.
 */
const BALANCE_SCREEN = `import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

export default function Balance() {
  const { balance } = useLocalSearchParams();
  return <Text accessibilityLabel={'Available balance ' + balance}>{balance}</Text>;
}
`;

/**
 * useFonts registers each face under its key, and styles choose a face by that name, so the font
 * names that FORM_SCREEN takes from the tokens have to be among these keys. The root draws nothing
 * until loading has succeeded or failed, so the form's first commit comes after the fonts, and a
 * failed load does not block it.
 */
const LAYOUT_FORM = `import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';

const FONTS = {
  Fraunces_600SemiBold: require('@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.ttf'),
  InstrumentSans_400Regular: require('@expo-google-fonts/instrument-sans/400Regular/InstrumentSans_400Regular.ttf'),
  InstrumentSans_500Medium: require('@expo-google-fonts/instrument-sans/500Medium/InstrumentSans_500Medium.ttf'),
  InstrumentSans_600SemiBold: require('@expo-google-fonts/instrument-sans/600SemiBold/InstrumentSans_600SemiBold.ttf'),
};

export default function RootLayout() {
  const [loaded, error] = useFonts(FONTS);
  if (!loaded && !error) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

/**
 * The form takes its colours from the light palette alone, whatever the phone's colour scheme.
 * engineStart compares this form's drawing with the app's and throws on a difference, so a change
 * to how the app's form is drawn has to be made in FORM_SCREEN as well.
 */
const door = tokens.palette.light;
/**
 * The values are written into FORM_SCREEN as literals when this module loads, so the generated
 * file imports nothing from the theme. Spaces and radii go in bare and have to be numbers: with a
 * margin of 20 the padding becomes insets.top + 20. Font names and colours go between quotes. A
 * backslash meant for the generated code is doubled, as in the greeting, or the line break would
 * land in the middle of a quoted string.
 */
const { space, radius, fonts } = tokens;

// The app's sign-in form (app/index.tsx) in React Native's own styles, with the app's values.
const FORM_SCREEN = `import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const LOGO = require('../assets/icon.png');

export default function SignIn() {
  const insets = useSafeAreaInsets();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  return (
    <KeyboardAvoidingView behavior="height" role="main" style={styles.door}>
      <StatusBar style="light" />
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          flexGrow: 1,
          paddingTop: insets.top + ${space.margin},
          paddingBottom: insets.bottom + ${space.margin},
          paddingLeft: insets.left + ${space.margin},
          paddingRight: insets.right + ${space.margin},
        }}
      >
        <View style={styles.column}>
          <View style={styles.brand}>
            <View accessible role="img" accessibilityLabel="Vardello Bank logo" style={styles.logo}>
              <Image source={LOGO} style={styles.logo} />
            </View>
            <Text role="heading" style={styles.brandName}>Vardello Bank</Text>
          </View>
          <View style={styles.form}>
            <Text style={styles.greeting}>{'Welcome\\nback.'}</Text>
            <Text style={styles.lead}>
              Sign in with your account number and the password your banker gave you.
            </Text>
            <View style={styles.fields}>
              <View style={styles.field}>
                <Text style={styles.label}>Account number</Text>
                <TextInput
                  accessibilityLabel="Account number"
                  value={account}
                  onChangeText={setAccount}
                  placeholder="0000 000 000"
                  placeholderTextColor="${door.doorMuted}"
                  cursorColor="${door.doorForeground}"
                  selectionColor="${door.doorForeground}"
                  keyboardType="number-pad"
                  inputMode="numeric"
                  autoComplete="username"
                  textContentType="username"
                  returnKeyType="next"
                  submitBehavior="submit"
                  style={styles.accountInput}
                />
              </View>
              <View style={styles.field}>
                <Text style={styles.label}>Password</Text>
                <View style={styles.passwordRow}>
                  <TextInput
                    accessibilityLabel="Password"
                    value={password}
                    onChangeText={setPassword}
                    secureTextEntry={!shown}
                    autoCapitalize="none"
                    autoCorrect={false}
                    autoComplete="current-password"
                    textContentType="password"
                    returnKeyType="go"
                    cursorColor="${door.doorForeground}"
                    selectionColor="${door.doorForeground}"
                    style={styles.passwordInput}
                  />
                  <Pressable
                    role="button"
                    accessibilityLabel={shown ? 'Hide password' : 'Show password'}
                    onPress={() => setShown((now) => !now)}
                    style={({ pressed }) => [styles.show, pressed && styles.pressed]}
                  >
                    <Text style={styles.showText}>{shown ? 'Hide' : 'Show'}</Text>
                  </Pressable>
                </View>
              </View>
            </View>
            <Pressable
              role="button"
              accessibilityLabel="Sign in"
              aria-busy={false}
              aria-disabled={false}
              style={({ pressed }) => [styles.signIn, pressed && styles.pressedHard]}
            >
              <Text style={styles.signInText}>Sign in</Text>
            </Pressable>
            <Text style={styles.note}>Accounts are opened by Vardello Bank staff.</Text>
            <Pressable
              role="link"
              accessibilityLabel="Privacy"
              style={({ pressed }) => [styles.privacy, pressed && styles.pressed]}
            >
              <Text style={styles.showText}>Privacy</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  door: { flex: 1, backgroundColor: '${door.door}' },
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center', flex: 1 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: ${space.item} },
  logo: { width: 44, height: 44 },
  brandName: { fontFamily: '${fonts.display}', fontSize: 22, lineHeight: 28, color: '${door.doorForeground}' },
  form: { flex: 1, justifyContent: 'flex-end', paddingTop: ${space.pause} },
  greeting: {
    fontFamily: '${fonts.display}',
    fontSize: 52,
    lineHeight: 60,
    letterSpacing: -1,
    color: '${door.doorForeground}',
  },
  lead: {
    marginTop: ${space.item},
    fontFamily: '${fonts.sans}',
    fontSize: 17,
    lineHeight: 24,
    color: '${door.doorMuted}',
  },
  fields: { marginTop: ${space.group}, gap: ${space.item} },
  field: { gap: ${space.stack} },
  label: { fontFamily: '${fonts['sans-medium']}', fontSize: 15, color: '${door.doorMuted}' },
  accountInput: {
    minHeight: 56,
    borderRadius: ${radius.control},
    backgroundColor: '${door.doorField}',
    paddingHorizontal: ${space.inset},
    paddingVertical: 0,
    fontFamily: '${fonts['sans-medium']}',
    fontSize: 17,
    letterSpacing: 2,
    color: '${door.doorForeground}',
  },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ${radius.control},
    backgroundColor: '${door.doorField}',
  },
  passwordInput: {
    minHeight: 56,
    minWidth: 0,
    flex: 1,
    paddingHorizontal: ${space.inset},
    fontFamily: '${fonts['sans-medium']}',
    fontSize: 17,
    color: '${door.doorForeground}',
  },
  show: {
    minHeight: 56,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ${space.inset},
  },
  showText: { fontFamily: '${fonts['sans-semibold']}', fontSize: 15, color: '${door.doorForeground}' },
  signIn: {
    marginTop: ${space.group},
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ${radius.control},
    backgroundColor: '${door.doorForeground}',
  },
  signInText: { fontFamily: '${fonts['sans-semibold']}', fontSize: 17, color: '${door.door}' },
  note: {
    marginTop: ${space.inset},
    textAlign: 'center',
    fontFamily: '${fonts.sans}',
    fontSize: 13,
    lineHeight: 18,
    color: '${door.doorMuted}',
  },
  privacy: {
    marginTop: ${space.stack},
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: ${space.inset},
  },
  pressed: { opacity: 0.6 },
  pressedHard: { opacity: 0.8 },
});
`;

/**
 * Shared by every variant but nativewind. api.cache(true) lets Babel keep the returned
 * configuration for good, which holds because it depends on nothing that changes between calls.
 */
const BABEL_PLAIN = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

/**
 * jsxImportSource sends the JSX elements through NativeWind's runtime, and nativewind/babel is
 * listed as a preset, not a plugin. The presets stay on one line because the test looks for them
 * as one string.
 */
const BABEL_NATIVEWIND = `module.exports = function (api) {
  api.cache(true);
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
  };
};
`;

/**
 * __dirname is left for the written file to evaluate, so it names the floor's folder and Metro
 * takes that, not the repository, as the project root.
 */
const METRO_PLAIN = `const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
`;

/**
 * input has to name the same stylesheet that LAYOUT_NATIVEWIND imports. inlineRem sets how many
 * units one rem counts for, so a length of 1.5rem becomes 24.
 */
const METRO_NATIVEWIND = `const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

module.exports = withNativeWind(getDefaultConfig(__dirname), { input: './global.css', inlineRem: 16 });
`;

const GLOBAL_CSS = `@tailwind base;
@tailwind components;
@tailwind utilities;
`;

/**
 * Tailwind generates classes only for names it finds in the files matched by content. The floor
 * keeps its screens in app/, so that one pattern covers them; classes used in source put elsewhere
 * would not be generated.
 */
const TAILWIND = `module.exports = {
  content: ['./app/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  darkMode: 'media',
};
`;

/** Files a floor copies from the app as they are (the logo's picture), by path inside it. */
export const FLOOR_ASSETS: Partial<Record<FloorVariant, Record<string, string>>> = {
  form: { 'assets/icon.png': path.join(ROOT, 'assets', 'images', 'icon.png') },
};

/** The files of a floor app, by path inside it. */
export async function floorFiles(variant: FloorVariant): Promise<Record<string, string>> {
  const app = JSON.parse(await readFile(path.join(ROOT, 'package.json'), 'utf8')) as PackageJson;
  // Both dependency lists are taken over whole, also for variants that do not import some of the
  // packages: what a floor leaves out is decided by its sources and its configuration.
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
  // At most one of the three is true, and none of them for plain, which takes the last branch of
  // each choice below.
  const nativewind = variant === 'nativewind';
  const signIn = variant === 'signin';
  const form = variant === 'form';
  // Keys are relative paths with forward slashes, which createFloorApp joins to its root. Names
  // under app/ are routes to expo-router: index is the first screen and _layout wraps the screens.
  // Layout and screen have to be chosen together, since LAYOUT_FORM loads the faces that
  // FORM_SCREEN uses.
  const files: Record<string, string> = {
    'package.json': `${JSON.stringify(packageJson, null, 2)}\n`,
    'app.json': `${JSON.stringify(appJson, null, 2)}\n`,
    'app/_layout.tsx': nativewind
      ? LAYOUT_NATIVEWIND
      : signIn
        ? LAYOUT_SIGN_IN
        : form
          ? LAYOUT_FORM
          : LAYOUT_PLAIN,
    'app/index.tsx': signIn ? SIGN_IN_SCREEN : form ? FORM_SCREEN : SCREEN,
    'babel.config.js': nativewind ? BABEL_NATIVEWIND : BABEL_PLAIN,
    'metro.config.js': nativewind ? METRO_NATIVEWIND : METRO_PLAIN,
  };
  // The route that the form's router.replace leads to; added after the literal, it comes last in
  // the order the test expects.
  if (signIn) files['app/balance.tsx'] = BALANCE_SCREEN;
  // These two files and the NativeWind templates chosen above depend on each other: the layout and
  // Metro both name global.css, and a build could not find it if only the templates were used.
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
  // Whatever stands at root is deleted with all its contents, so a caller may pass only a folder
  // given over to the floor. Clearing it keeps a route of an earlier run from being bundled again,
  // and makes way for the link below, which fails where the name is taken. An old node_modules
  // link is removed as a link, without entering its target; force lets a first run pass when there
  // is no folder yet.
  await rm(root, { recursive: true, force: true });
  const files = await floorFiles(variant);
  for (const [name, text] of Object.entries(files)) {
    // For a top-level file such as package.json the parent is root itself, so this also creates
    // root again after the removal; recursive means no error when the folder exists.
    await mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await writeFile(path.join(root, name), text);
  }
  // Variants with no entry copy nothing. The picture is copied as a file because the record above
  // holds text, and a PNG passed through a string would be damaged. It lands in assets/ at the
  // root, where '../assets/icon.png' leads from app/index.tsx.
  for (const [name, source] of Object.entries(FLOOR_ASSETS[variant] ?? {})) {
    await mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await copyFile(source, path.join(root, name));
  }
  // The target is built from ROOT and not from the floor's folder, so the link does not depend on
  // where root lies. Packages resolve through it to the repository's installed copies, which means
  // an install inside the floor would change the repository's own folder.
  await symlink(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}
