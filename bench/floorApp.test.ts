import { lstatSync, mkdtempSync, readFileSync, readlinkSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createFloorApp, FLOOR_ASSETS, FLOOR_TEXT, floorFiles } from './floorApp';

const ROOT = path.join(__dirname, '..');
const repository = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

describe.each(['nativewind', 'plain', 'signin', 'form'] as const)('the %s floor', (variant) => {
  test('depends on exactly the versions the app depends on, and starts at expo-router', async () => {
    const files = await floorFiles(variant);
    const packageJson = JSON.parse(files['package.json']);
    expect(packageJson.main).toBe('expo-router/entry');
    expect(packageJson.dependencies).toEqual(repository.dependencies);
    expect(packageJson.devDependencies).toEqual(repository.devDependencies);
  });

  test('carries none of the app', async () => {
    const files = await floorFiles(variant);
    expect(Object.values(files).join('\n')).not.toMatch(/@\/|components\/|lib\//);
  });
});

describe.each(['nativewind', 'plain'] as const)('the %s start-up floor', (variant) => {
  test('has one screen with its one text, under a plain stack, and none of the app', async () => {
    const files = await floorFiles(variant);
    expect(Object.keys(files).filter((name) => name.startsWith('app/'))).toEqual([
      'app/_layout.tsx',
      'app/index.tsx',
    ]);
    expect(files['app/_layout.tsx']).toContain('<Stack />');
    expect(files['app/index.tsx']).toContain(`<Text>${FLOOR_TEXT}</Text>`);
    expect(Object.values(files).join('\n')).not.toMatch(/@\/|components\/|lib\//);
  });
});

test('only the NativeWind floor carries the styling engine, configured as the app configures it', async () => {
  const styled = await floorFiles('nativewind');
  const plain = await floorFiles('plain');
  const appBabel = readFileSync(path.join(ROOT, 'babel.config.js'), 'utf8');
  expect(appBabel).toContain("jsxImportSource: 'nativewind'");
  expect(styled['babel.config.js']).toContain(
    "[['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel']",
  );
  expect(styled['metro.config.js']).toContain(
    "withNativeWind(getDefaultConfig(__dirname), { input: './global.css', inlineRem: 16 })",
  );
  expect(styled['app/_layout.tsx']).toContain("import '../global.css';");
  // Its package.json lists NativeWind as the app's does; nothing else names it.
  const { 'package.json': _, ...plainConfig } = plain;
  expect(Object.values(plainConfig).join('\n')).not.toContain('nativewind');
  expect(plain['global.css']).toBeUndefined();
});

describe("the floor of the Android start: the app's sign-in form in React Native's styles", () => {
  test('draws it under a plain stack once the four faces are loaded, with no styling engine', async () => {
    const files = await floorFiles('form');
    expect(Object.keys(files).filter((name) => name.startsWith('app/'))).toEqual([
      'app/_layout.tsx',
      'app/index.tsx',
    ]);
    for (const face of [
      'Fraunces_600SemiBold',
      'InstrumentSans_400Regular',
      'InstrumentSans_500Medium',
      'InstrumentSans_600SemiBold',
    ]) {
      expect(files['app/_layout.tsx']).toContain(`${face}: require(`);
    }
    expect(files['app/_layout.tsx']).toContain('if (!loaded && !error) return null;');
    expect(files['babel.config.js']).not.toContain('nativewind');
    expect(files['metro.config.js']).not.toContain('nativewind');
  });

  test("carries the form's texts and labels, and the app's logo picture as it is", async () => {
    const screen = (await floorFiles('form'))['app/index.tsx'];
    for (const text of [
      'Vardello Bank',
      'Sign in with your account number and the password your banker gave you.',
      'accessibilityLabel="Account number"',
      'accessibilityLabel="Password"',
      'accessibilityLabel="Sign in"',
      'accessibilityLabel="Privacy"',
      'Accounts are opened by Vardello Bank staff.',
    ]) {
      expect(screen).toContain(text);
    }
    expect(FLOOR_ASSETS.form).toEqual({
      'assets/icon.png': path.join(ROOT, 'assets', 'images', 'icon.png'),
    });
  });
});

describe('the sign-in floor', () => {
  const screen = async () => (await floorFiles('signin'))['app/index.tsx'];

  test('has the form, then the balance screen it replaces its route with', async () => {
    const files = await floorFiles('signin');
    expect(Object.keys(files).filter((name) => name.startsWith('app/'))).toEqual([
      'app/_layout.tsx',
      'app/index.tsx',
      'app/balance.tsx',
    ]);
    const form = await screen();
    for (const label of ['accessibilityLabel="Account number"', 'accessibilityLabel="Password"']) {
      expect(form).toContain(label);
    }
    expect(form).toContain('<Text>Sign in</Text>');
    expect(form).toContain("router.replace({ pathname: '/balance'");
    expect(files['app/balance.tsx']).toContain(
      "accessibilityLabel={'Available balance ' + balance}",
    );
    // expo-router alone: no styling engine.
    expect(files['babel.config.js']).not.toContain('nativewind');
  });

  test('sends the three requests in the order the app sends them, to the bank it is built for', async () => {
    const form = await screen();
    const order = ['/api/public/account-sign-in', '/auth/v1/user', '/api/public/account'].map(
      (request) => form.indexOf(`call('${request}'`),
    );
    expect(order.every((at) => at > 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(form).toContain('process.env.EXPO_PUBLIC_API_BASE_URL');
  });

  test('sends the last two requests at once, after the sign-in, as the app does', async () => {
    const form = await screen();
    const signIn = form.indexOf("await call('/api/public/account-sign-in'");
    const together = form.indexOf('await Promise.all([');
    const end = form.indexOf(']);', together);
    expect(signIn).toBeGreaterThan(0);
    expect(together).toBeGreaterThan(signIn);
    for (const request of ['/auth/v1/user', '/api/public/account']) {
      const at = form.indexOf(`call('${request}'`);
      expect({ request, inside: at > together && at < end }).toEqual({ request, inside: true });
    }
    // Nothing else is awaited between them and the balance screen.
    expect(form.slice(end, form.indexOf("router.replace({ pathname: '/balance'"))).not.toContain(
      'await',
    );
  });

  test("carries the app's headers, which make the browser send the same preflights", async () => {
    const form = await screen();
    for (const header of [
      "'API-Version': '1'",
      "'App-Platform': 'android'",
      "'App-Env': 'device'",
    ]) {
      expect(form).toContain(header);
    }
    for (const header of [
      'apikey: KEY',
      "'X-Supabase-Api-Version'",
      "'Content-Type': 'application/json'",
    ]) {
      expect(form).toContain(header);
    }
  });
});

test('createFloorApp writes the files afresh and links node_modules to the repository', async () => {
  const parent = mkdtempSync(path.join(os.tmpdir(), 'floor-test-'));
  try {
    const root = await createFloorApp('plain', path.join(parent, 'plain'));
    expect(readFileSync(path.join(root, 'app', 'index.tsx'), 'utf8')).toContain(FLOOR_TEXT);
    expect(lstatSync(path.join(root, 'node_modules')).isSymbolicLink()).toBe(true);
    expect(readlinkSync(path.join(root, 'node_modules'))).toBe(path.join(ROOT, 'node_modules'));
    // A second run starts from nothing again, leaving the linked folder untouched.
    await createFloorApp('plain', root);
    expect(lstatSync(path.join(ROOT, 'node_modules', 'expo')).isDirectory()).toBe(true);
  } finally {
    rmSync(parent, { recursive: true, force: true });
  }
});
