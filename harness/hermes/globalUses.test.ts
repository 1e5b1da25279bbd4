/*
 * Checks which globals a script is found to use, and whether each use is marked guarded or dead,
 * by running small snippets through `globalUses`. A second group tests `androidValue`, the
 * constant folding that dead branches depend on. Guarded and dead are separate marks: a use ruled
 * out on Android can still be unguarded.
 */
import { androidValue, globalUses } from './globalUses';
import { parse } from '@babel/parser';

/** The uses of `name` in a script, as [kind, guarded, dead]. */
function usesOf(source: string, name: string) {
  // Filtering by name drops the other globals a snippet touches, such as `Platform` or `use`. The
  // remaining uses stay in traversal order, which the expected lists rely on.
  return globalUses(source)
    .filter((use) => use.name === name)
    .map((use) => [use.kind, use.guarded, use.dead]);
}

// A `typeof` operand is itself recorded as a guarded read, which is why a tested use yields two
// rows. `crypto.getRandomValues(a)` counts as a read of `crypto`, since the callee is the member
// expression and not the global. `window.location.origin` is unguarded because reading `origin`
// would throw if `location` were undefined.
test.each([
  ['a bare call', 'structuredClone(x);', [['call', false, false]]],
  ['a construction', 'new TextDecoder();', [['new', false, false]]],
  ['a read passed on', 'use(crypto);', [['read', false, false]]],
  [
    'a typeof test alone (a guarded read)',
    "if (typeof crypto === 'undefined') {}",
    [['read', true, false]],
  ],
  [
    'a use under a typeof test',
    "if (typeof crypto !== 'undefined') crypto.getRandomValues(a);",
    [
      ['read', true, false],
      ['read', true, false],
    ],
  ],
  [
    'the other side of a && test',
    "typeof crypto === 'object' && crypto.getRandomValues(a);",
    [
      ['read', true, false],
      ['read', true, false],
    ],
  ],
  [
    'a conditional on the same global',
    "const c = typeof URL === 'function' ? new URL(u) : null;",
    [
      ['read', true, false],
      ['new', true, false],
    ],
  ],
  [
    'an early return in the same function',
    "function f() { if (typeof document === 'undefined') return; document.title = 'x'; }",
    [
      ['read', true, false],
      ['read', true, false],
    ],
  ],
  [
    'a closure after an early return',
    "function f() { if (typeof document === 'undefined') return; return () => document.body; }",
    [
      ['read', true, false],
      ['read', true, false],
    ],
  ],
  ['a try block', 'try { localStorage.getItem(k); } catch {}', [['read', true, false]]],
  [
    'a bare property read of the global object',
    'const p = globalThis.performance;',
    [['read', true, false]],
  ],
  ['a call through the global object', 'globalThis.reportError(e);', [['call', false, false]]],
  [
    'an optional call through the global object',
    'globalThis.reportError?.(e);',
    [['call', true, false]],
  ],
  [
    'a member of a property of window',
    'const o = window.location.origin;',
    [['read', false, false]],
  ],
  [
    'a branch that Android rules out',
    "if (Platform.OS === 'web') document.title = 'x';",
    [['read', false, true]],
  ],
  [
    'a compiled library branch that Android rules out',
    "if (react_native_1.Platform.OS !== 'android') new ResizeObserver(f);",
    [['new', false, true]],
  ],
  [
    'the branch Android takes',
    "if (Platform.OS === 'android') new ResizeObserver(f);",
    [['new', false, false]],
  ],
  ['code after a return', 'function f() { return; new Worker(u); }', [['new', false, true]]],
  [
    'after an early return Android takes',
    "function f() { if (Platform.OS !== 'web') return; new Worker(u); }",
    [['new', false, true]],
  ],
])('%s', (_, source, uses) => {
  // Takes the API to look for from the snippet itself: the leftmost listed word wins, whatever its
  // place in the pattern. A new row with another API needs its name added here.
  const name =
    /\b(structuredClone|TextDecoder|crypto|URL|document|localStorage|performance|reportError|location|ResizeObserver|Worker)\b/.exec(
      source,
    )?.[1] ?? '';
  expect(usesOf(source, name)).toEqual(uses);
});

test('a builtin member is an API of its own; a declared name is not a global', () => {
  // `list`, `f`, `o` and `URL` are all declared, so only the `Object` members remain. `Object`
  // gets no entry of its own when it is just the object of a member access.
  const uses = globalUses(
    'const list = [], f = (n) => n, o = {}; Object.groupBy(list, f); Object.keys(o); const URL = 1; URL + 1;',
  );
  expect(uses.map((use) => use.name)).toEqual(['Object.groupBy', 'Object.keys']);
});

test('installing a global is no use of it', () => {
  // The filter is needed because `myFetch`, on the right-hand side, is undeclared and is reported
  // as a use.
  expect(globalUses('globalThis.fetch = myFetch;').filter((use) => use.name === 'fetch')).toEqual(
    [],
  );
});

// One known side can settle a logical test: `'android' === 'web'` is false, so `&& unknown()` is
// false too without knowing the call's value.
test.each([
  ["Platform.OS === 'web'", false],
  ["x.Platform.OS !== 'ios'", true],
  ["Platform.OS === 'web' || Platform.OS === 'android'", true],
  ["!(Platform.OS === 'android')", false],
  ["Platform.OS === 'web' && unknown()", false],
  ['unknown()', undefined],
])('on Android, %s is %s', (test, value) => {
  const expression = (
    parse(test).program.body[0] as unknown as { expression: Parameters<typeof androidValue>[0] }
  ).expression;
  const known = androidValue(expression);
  // An undecided test is mapped to `undefined`, which keeps it distinct from a known `false`.
  expect(known.known ? known.value : undefined).toBe(value);
});
