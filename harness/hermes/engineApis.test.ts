/*
 * Checks how global uses are sorted by where the API exists, and how a verdict is drawn from that
 * against the real `ENGINE_API_REVIEW` table. Hand-made uses go through `classify`, whose entries
 * are what `judgeApis` turns into failures. Because the table isn't mocked, changing a review's
 * files or condition can change these results.
 */
import { classify, judgeApis, relativeSource, type LocatedUse } from './engineApis';
import { ENGINE_API_REVIEW } from './engineApiReview';

const use = (name: string, file: string, guarded = false, dead = false): LocatedUse => ({
  name,
  kind: 'call',
  guarded,
  dead,
  line: 0,
  file,
});

test.each([
  ['in the bare VM', { atob: 'function' }, {}, 'engine'],
  ['installed during start-up', {}, { fetch: 'function' }, 'installed at start'],
  ['in neither', {}, {}, 'missing'],
])('a global %s is %s', (_, bareVm, afterStart, status) => {
  // The name comes from whichever presence map has a key; the "missing" row has two empty maps, so
  // it falls back to `crypto`.
  const name = Object.keys({ ...bareVm, ...afterStart })[0] ?? 'crypto';
  const [entry] = classify([use(name, 'lib/x.ts')], bareVm, afterStart);
  expect(entry.status).toBe(status);
});

test('only live uses of a missing API count, and each must be reviewed', () => {
  const entries = classify(
    [
      use('crypto', 'lib/a.ts', true),
      use('crypto', 'lib/b.ts', false, true),
      use('crypto', 'lib/c.ts'),
      use('crypto', '@supabase/auth-js/dist/main/lib/helpers.js'),
    ],
    {},
    {},
  );
  expect(entries[0]).toMatchObject({ guarded: 1, dead: 1 });
  // Live uses keep their input order. The table must cover `crypto` in the auth-js helper for the
  // second pair to hold.
  expect(entries[0].live.map((live) => [live.file, live.review !== null])).toEqual([
    ['lib/c.ts', false],
    ['@supabase/auth-js/dist/main/lib/helpers.js', true],
  ]);
  const verdict = judgeApis(entries, { extra: { router: { sitemap: false } } });
  expect(verdict.ok).toBe(false);
  // `toContain`, not equality: failures also list each review that these entries leave unused.
  expect(verdict.failures).toContain(
    'unreviewed use of a missing API: crypto (call) in lib/c.ts, line 1',
  );
});

test('a review that covers no use any more fails, and so does one whose reason changed', () => {
  // With no entries, no review is marked as used, so the whole table counts as stale. Setting
  // `sitemap` to true breaks the condition that at least one review's `holds` checks.
  const verdict = judgeApis([], { extra: { router: { sitemap: true } } });
  expect(
    verdict.failures.filter((failure) => failure.startsWith('a review covers no use')),
  ).toHaveLength(ENGINE_API_REVIEW.length);
  expect(
    verdict.failures.some((failure) => failure.startsWith("a review's reason no longer holds")),
  ).toBe(true);
});

// Nested packages are cut at the last `node_modules/`, so the inner package names the file; a
// source with neither that folder nor the app's root stays as it is.
test.each([
  ['/work/x/node_modules/react-native/index.js', 'react-native/index.js'],
  ['/work/x/node_modules/expo/node_modules/@expo/cli/a.js', '@expo/cli/a.js'],
  ['[metro-runtime]', '[metro-runtime]'],
])('%s is named %s', (source, name) => {
  expect(relativeSource(source)).toBe(name);
});
