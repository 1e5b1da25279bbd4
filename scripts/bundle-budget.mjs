#!/usr/bin/env node
// The Android bundle's budget: fails when the Hermes bundle of an export has grown more than the
// allowed share over the size recorded in bench/bundle-budget.json.
//
//   node scripts/bundle-budget.mjs [EXPORT_DIR]            check (default dist/android)
//   node scripts/bundle-budget.mjs [EXPORT_DIR] --record   record the export's size as the budget
//   --budget FILE                                          another budget file (for tests)
//
// The size is the total of the .hbc files under EXPORT_DIR/_expo/static/js/android/, as
// `npx expo export --platform android` writes them (without --source-maps, which changes it).
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const DEFAULT_BUDGET = path.join(ROOT, 'bench', 'bundle-budget.json');
const DEFAULT_EXPORT = path.join(ROOT, 'dist', 'android');
const DEFAULT_GROWTH = 0.1;

const bytes = (n) => `${n.toLocaleString('en-US')} bytes`;

function parseArguments(args) {
  const options = { exportDir: DEFAULT_EXPORT, budgetFile: DEFAULT_BUDGET, record: false };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === '--record') options.record = true;
    else if (arg === '--budget') {
      const file = args[++i];
      if (!file) throw new Error('--budget needs a file');
      options.budgetFile = path.resolve(file);
    } else if (arg.startsWith('-')) throw new Error(`Unknown option ${arg}`);
    else options.exportDir = path.resolve(arg);
  }
  return options;
}

async function hermesBytes(exportDir) {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'android');
  let names;
  try {
    names = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
  } catch {
    names = [];
  }
  if (names.length === 0) throw new Error(`No Hermes bundle (.hbc) in ${folder}`);
  let total = 0;
  for (const name of names) total += (await stat(path.join(folder, name))).size;
  return total;
}

async function readBudget(file) {
  const budget = JSON.parse(await readFile(file, 'utf8'));
  const recorded = budget.androidHbcBytes;
  const growth = budget.allowedGrowth ?? DEFAULT_GROWTH;
  if (!Number.isInteger(recorded) || recorded <= 0) {
    throw new Error(`${file}: androidHbcBytes must be a positive whole number`);
  }
  if (typeof growth !== 'number' || !(growth >= 0)) {
    throw new Error(`${file}: allowedGrowth must be a number of at least 0`);
  }
  return { recorded, growth };
}

async function main() {
  const { exportDir, budgetFile, record } = parseArguments(process.argv.slice(2));
  const size = await hermesBytes(exportDir);
  if (record) {
    let growth = DEFAULT_GROWTH;
    try {
      growth = (await readBudget(budgetFile)).growth;
    } catch {
      // A new or unreadable file: the default share.
    }
    const text = `${JSON.stringify({ androidHbcBytes: size, allowedGrowth: growth }, null, 2)}\n`;
    await writeFile(budgetFile, text);
    console.log(`Android bundle budget recorded: ${bytes(size)} in ${budgetFile}`);
    return 0;
  }
  const { recorded, growth } = await readBudget(budgetFile);
  const limit = Math.floor(recorded * (1 + growth));
  const change = (size / recorded - 1) * 100;
  const signed = `${change >= 0 ? '+' : ''}${change.toFixed(1)}`;
  console.log(
    `Android Hermes bundle: ${bytes(size)} (${signed} % against the ` +
      `recorded ${bytes(recorded)}); limit ${bytes(limit)} (+${Math.round(growth * 100)} %)`,
  );
  if (size > limit) {
    console.error(
      `The Android bundle is over its budget by ${bytes(size - limit)}. Find what grew with ` +
        '`npm run bench -- bundle`; if the growth is meant, record the new size with ' +
        '`node scripts/bundle-budget.mjs dist/android --record` and commit bench/bundle-budget.json.',
    );
    return 1;
  }
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(`bundle-budget: ${error.message}`);
    process.exitCode = 2;
  },
);
