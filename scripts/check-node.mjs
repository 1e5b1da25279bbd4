// The first step of `npm test`: stops the run when it is not on the Node that package.json's
// "engines" asks for, so a fallback to an older system Node cannot pass unnoticed.
import { readFileSync } from 'node:fs';

const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const [, ...wanted] = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(engines.node);
const minimum = wanted.map((part) => Number(part ?? 0));
const running = process.versions.node.split('.').map(Number);
const at = running.findIndex((part, i) => part !== minimum[i]);

if (at !== -1 && running[at] < minimum[at]) {
  console.error(
    `Node ${process.versions.node} (${process.execPath}) runs this, but the project needs ` +
      `Node ${minimum.join('.')} or newer. On linux/x64 \`npm install\` brings it as ` +
      'node_modules/.bin/node; elsewhere, install it.',
  );
  process.exit(1);
}
console.log(`Node ${process.versions.node} (${process.execPath})`);
