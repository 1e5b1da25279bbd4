import type { AndroidConfig } from 'expo/config-plugins';

import {
  backupRuleProblems,
  checkAndroidManifest,
  manifestProblems,
  RELEASE_PERMISSIONS,
  type LibraryManifest,
} from './androidManifest';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const name = (value: string) => ({ $: { 'android:name': value } });
const permission = (value: string, remove = false) => ({
  $: { 'android:name': value, ...(remove ? { 'tools:node': 'remove' } : {}) },
});

const LAUNCHER = {
  action: [name('android.intent.action.MAIN')],
  category: [name('android.intent.category.LAUNCHER')],
};
const LINK = {
  action: [name('android.intent.action.VIEW')],
  category: [name('android.intent.category.DEFAULT'), name('android.intent.category.BROWSABLE')],
  data: [{ $: { 'android:scheme': 'vardello' } }],
};

/** The app's own manifest as the release build has it, with changes. */
function appManifest({
  permissions = Object.keys(RELEASE_PERMISSIONS).map((value) => permission(value)),
  application = {},
  filters = [LAUNCHER, LINK],
  components = {},
}: {
  permissions?: { $: Record<string, string> }[];
  application?: Record<string, string>;
  filters?: object[];
  components?: Record<string, object[]>;
} = {}): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions,
      application: [
        {
          $: {
            'android:name': '.MainApplication',
            'android:usesCleartextTraffic': 'false',
            'android:fullBackupContent': '@xml/secure_store_backup_rules',
            'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
            ...application,
          },
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:exported': 'true' },
              'intent-filter': filters,
            },
          ],
          ...components,
        },
      ],
    },
  } as unknown as AndroidManifest;
}

const library = (libraryName: string, manifest: object): LibraryManifest => ({
  name: libraryName,
  manifest: { manifest: { $: {}, ...manifest } } as unknown as AndroidManifest,
});

describe('the release manifest check', () => {
  test('the app as built today holds only what it needs', async () => {
    await expect(checkAndroidManifest()).resolves.toEqual([]);
  }, 60_000);

  test('a manifest with exactly the app permissions, cleartext off, the backup rules and one exported activity passes', () => {
    expect(manifestProblems(appManifest(), [])).toEqual([]);
  });

  test.each<[string, AndroidManifest, LibraryManifest[], RegExp]>([
    [
      'a dependency that brings a new permission',
      appManifest(),
      [library('expo-camera', { 'uses-permission': [permission('android.permission.CAMERA')] })],
      /^android\.permission\.CAMERA \(from expo-camera\) is not a permission the app uses/,
    ],
    [
      'a permission of the app itself that nothing needs',
      appManifest({
        permissions: [
          ...Object.keys(RELEASE_PERMISSIONS).map((value) => permission(value)),
          permission('android.permission.SYSTEM_ALERT_WINDOW'),
        ],
      }),
      [],
      /SYSTEM_ALERT_WINDOW \(from the app\)/,
    ],
    [
      'a permission the app needs that is gone',
      appManifest({
        permissions: Object.keys(RELEASE_PERMISSIONS)
          .filter((value) => value !== 'android.permission.VIBRATE')
          .map((value) => permission(value)),
      }),
      [],
      /^android\.permission\.VIBRATE is missing$/,
    ],
    [
      'cleartext traffic left on',
      appManifest({ application: { 'android:usesCleartextTraffic': 'true' } }),
      [],
      /cleartext/,
    ],
    [
      'backup rules of the platform instead of those that leave the key out',
      appManifest({ application: { 'android:fullBackupContent': 'true' } }),
      [],
      /^android:fullBackupContent is true, not @xml\/secure_store_backup_rules$/,
    ],
    [
      "a library's service that other apps can start",
      appManifest(),
      [
        library('some-sdk', {
          application: [
            { service: [{ $: { 'android:name': 'x.Y', 'android:exported': 'true' } }] },
          ],
        }),
      ],
      /^service x\.Y \(from some-sdk\) can be started by other apps$/,
    ],
    [
      'a receiver with an intent filter and no exported flag (exported by the old default)',
      appManifest({
        components: {
          receiver: [{ $: { 'android:name': '.Boot' }, 'intent-filter': [LAUNCHER] }],
        },
      }),
      [],
      /^receiver \.Boot \(from the app\) can be started by other apps$/,
    ],
    [
      'the main activity answering web links as well',
      appManifest({
        filters: [
          LAUNCHER,
          LINK,
          {
            action: [name('android.intent.action.VIEW')],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      }),
      [],
      /^the main activity answers .* not only the launcher and vardello:\/\/ links$/,
    ],
  ])('%s fails it', (_case, app, libraries, expected) => {
    const problems = manifestProblems(app, libraries);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
  });

  test("a permission a library brings is gone once the app's manifest removes it", () => {
    const app = appManifest({
      permissions: [
        ...Object.keys(RELEASE_PERMISSIONS).map((value) => permission(value)),
        permission('android.permission.READ_EXTERNAL_STORAGE', true),
      ],
    });
    const files = library('expo-file-system', {
      'uses-permission': [permission('android.permission.READ_EXTERNAL_STORAGE')],
    });
    expect(manifestProblems(app, [files])).toEqual([]);
  });
});

describe('the backup rules', () => {
  const rules = (body: string) => `<full-backup-content>${body}</full-backup-content>`;

  test.each([
    [
      'shared preferences without the key store',
      rules(
        '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>',
      ),
      [],
    ],
    [
      'the key store included',
      rules('<include domain="sharedpref" path="."/>'),
      ['rules.xml does not leave the SecureStore file out'],
    ],
    [
      'the database (the sealed session) included',
      rules(
        '<include domain="sharedpref" path="."/><include domain="database" path="."/>' +
          '<exclude domain="sharedpref" path="SecureStore"/>',
      ),
      ['rules.xml backs up the database domain'],
    ],
  ])('%s', (_case, xml, problems) => {
    expect(backupRuleProblems(xml, 'rules.xml')).toEqual(problems);
  });
});
