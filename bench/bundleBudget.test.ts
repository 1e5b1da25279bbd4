// The CI budget check (scripts/bundle-budget.mjs), run as CI runs it, on small made-up exports.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, '..', 'scripts', 'bundle-budget.mjs');

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'bundle-budget-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** An export holding files of the given sizes under _expo/static/js/android/. */
function exportWith(files: Record<string, number>): string {
  const exportDir = path.join(folder, 'android');
  const bundles = path.join(exportDir, '_expo', 'static', 'js', 'android');
  mkdirSync(bundles, { recursive: true });
  for (const [name, size] of Object.entries(files)) {
    writeFileSync(path.join(bundles, name), Buffer.alloc(size));
  }
  return exportDir;
}

function budgetOf(budget: unknown): string {
  const file = path.join(folder, 'budget.json');
  writeFileSync(file, typeof budget === 'string' ? budget : JSON.stringify(budget));
  return file;
}

function check(...args: string[]) {
  const { status, stdout, stderr } = spawnSync(process.execPath, [SCRIPT, ...args], {
    encoding: 'utf8',
  });
  return { status, stdout, stderr };
}

describe('checking an export against the recorded size', () => {
  test.each([
    ['well under', 900, 0],
    ['at the recorded size', 1000, 0],
    ['exactly at the limit', 1100, 0],
    ['one byte over the limit', 1101, 1],
  ])('%s (%d bytes against 1,000 + 10 %%) exits %d', (_, size, status) => {
    const result = check(
      exportWith({ 'entry-1.hbc': size }),
      '--budget',
      budgetOf({ androidHbcBytes: 1000, allowedGrowth: 0.1 }),
    );
    expect(result.status).toBe(status);
    expect(result.stdout).toContain(`Android Hermes bundle: ${size.toLocaleString('en-US')} bytes`);
    expect(result.stdout).toContain('limit 1,100 bytes (+10 %)');
    if (status === 1) expect(result.stderr).toContain('over its budget by 1 bytes');
  });

  test('adds up every .hbc file and leaves source maps and other files out', () => {
    const exportDir = exportWith({ 'a.hbc': 600, 'b.hbc': 600, 'a.hbc.map': 5000, 'x.js': 5000 });
    const result = check(exportDir, '--budget', budgetOf({ androidHbcBytes: 1000 }));
    expect(result.stdout).toContain('1,200 bytes (+20.0 %');
    expect(result.status).toBe(1);
  });

  test.each([
    ['no Hermes bundle', { 'entry.js': 10 }, { androidHbcBytes: 1000 }, 'No Hermes bundle'],
    [
      'a size that is not a whole number',
      { 'a.hbc': 10 },
      { androidHbcBytes: '1000' },
      'androidHbcBytes',
    ],
    [
      'a negative growth',
      { 'a.hbc': 10 },
      { androidHbcBytes: 1000, allowedGrowth: -1 },
      'allowedGrowth',
    ],
    ['broken JSON', { 'a.hbc': 10 }, '{', 'bundle-budget:'],
  ])('fails, not passes, on %s', (_, files, budget, message) => {
    const result = check(exportWith(files), '--budget', budgetOf(budget));
    expect(result.status).toBe(2);
    expect(result.stderr).toContain(message);
  });

  test('fails when the export folder does not exist', () => {
    const result = check(
      path.join(folder, 'missing'),
      '--budget',
      budgetOf({ androidHbcBytes: 1 }),
    );
    expect(result.status).toBe(2);
  });
});

test('--record writes the export size, keeping the allowed growth', () => {
  const file = budgetOf({ androidHbcBytes: 1000, allowedGrowth: 0.05 });
  const result = check(exportWith({ 'a.hbc': 1234 }), '--budget', file, '--record');
  expect(result.status).toBe(0);
  expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({
    androidHbcBytes: 1234,
    allowedGrowth: 0.05,
  });
  expect(check(exportWith({ 'a.hbc': 1295 }), '--budget', file).status).toBe(0);
  expect(check(exportWith({ 'a.hbc': 1296 }), '--budget', file).status).toBe(1);
});
