import { readFileSync } from 'node:fs';
import path from 'node:path';

import { needsFreshBuild, parseDemoArgs } from './demoOptions.mjs';

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_BANK = 'http://127.0.0.1:8787';

describe('the demo and kit options', () => {
  test.each([
    [[], { bankPort: 8787, expoPort: 8081, kit: false, bankArgs: [] }],
    [['--kit'], { bankPort: 8787, expoPort: 8081, kit: true, bankArgs: [] }],
    [
      ['--bank-port', '0', '--expo-port=8082', '--test-controls'],
      { bankPort: 0, expoPort: 8082, kit: false, bankArgs: ['--test-controls'] },
    ],
    [
      ['--port=9000', '--kit', '--large-customer'],
      { bankPort: 9000, expoPort: 8081, kit: true, bankArgs: ['--large-customer'] },
    ],
  ])('%j', (argv, parsed) => {
    expect(parseDemoArgs(argv)).toEqual(parsed);
  });

  test.each([
    [['--expo-port'], '--expo-port needs a port number (0 picks a free one).'],
    [['--bank-port', 'eighty'], '--bank-port needs a port number (0 picks a free one).'],
    [['--port', '65536'], '--port needs a port number (0 picks a free one).'],
  ])('%j is refused', (argv, error) => {
    expect(parseDemoArgs(argv)).toEqual({ error });
  });

  test('npm run kit is the demo with the gallery: its own bank, the same port options', () => {
    const { scripts } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    expect(scripts.kit).toBe('tsx scripts/demo.mjs --kit');
    expect(scripts.demo).toBe('tsx scripts/demo.mjs');
  });
});

describe("Metro's cache", () => {
  test.each([
    ['the defaults, with nothing recorded', { bankUrl: DEFAULT_BANK, kit: false }, null, false],
    [
      'another bank, with nothing recorded',
      { bankUrl: 'http://127.0.0.1:9000', kit: false },
      null,
      true,
    ],
    ['the gallery, with nothing recorded', { bankUrl: DEFAULT_BANK, kit: true }, null, true],
    [
      'the same as last time',
      { bankUrl: 'http://127.0.0.1:9000', kit: true },
      { bankUrl: 'http://127.0.0.1:9000', kit: true },
      false,
    ],
    [
      'the app after the gallery',
      { bankUrl: DEFAULT_BANK, kit: false },
      { bankUrl: DEFAULT_BANK, kit: true },
      true,
    ],
  ])('is cleared for %s: %#', (_case, settings, last, cleared) => {
    expect(needsFreshBuild(settings, last, DEFAULT_BANK)).toBe(cleared);
  });
});
