/*
 * Checks that feature flags are parsed from Kotlin source lines into typed values, and that the
 * installed React Native yields a plausible release set. The last test reads the real Kotlin
 * files.
 */
import { androidReleaseFlags, parseKotlinFlags } from './featureFlags';

// The last row has no `override`, so the pattern skips it and no flag results.
test.each([
  ['override fun enableFoo(): Boolean = true', { enableFoo: true }],
  ['  override fun enableFoo(): Boolean = false', { enableFoo: false }],
  ['override fun cacheSize(): Double = 200.0', { cacheSize: 200 }],
  ['override fun ratio(): Double = 0.5', { ratio: 0.5 }],
  ['override fun count(): Int = 3', { count: 3 }],
  ['override fun name(): String = "stable"', { name: 'stable' }],
  ['public fun enableFoo(): Boolean = accessor.enableFoo()', {}],
])('%s', (line, flags) => {
  expect(parseKotlinFlags(line)).toEqual(flags);
});

test('a value of the wrong kind is refused, not guessed', () => {
  // Matching on the flag's name makes sure the error says which flag couldn't be read.
  expect(() => parseKotlinFlags('override fun enableFoo(): Boolean = maybe')).toThrow(/enableFoo/);
});

test("the release build's flags: the new architecture's overrides win over the defaults", () => {
  const flags = androidReleaseFlags();
  expect(flags.enableBridgelessArchitecture).toBe(true);
  expect(flags.enableFabricRenderer).toBe(true);
  expect(flags.useTurboModules).toBe(true);
  expect(Object.keys(flags).length).toBeGreaterThan(50);
});
