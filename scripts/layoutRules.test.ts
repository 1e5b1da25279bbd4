import { ESLint } from 'eslint';

// The lint rules that hold the code's layout (README, "How the code is laid out"), tried on one
// import at a time as if written in a file at the given path.
// The configuration is handed over as loaded, since ESLint's own loader imports it dynamically.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

async function layoutErrors(filePath: string, specifier: string): Promise<string[]> {
  const code = `import * as probe from '${specifier}';\n\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the import layout', () => {
  test.each([
    ['components/blocks/Probe.tsx', '@/components/kit/NativeHost'],
    ['components/blocks/Probe.tsx', '@/components/shell/ToastHost'],
    ['components/blocks/Probe.tsx', '@/components/screens/MailRow'],
    ['components/kit/Probe/Probe.tsx', '@/components/shell/ToastHost'],
    ['components/kit/Probe/Probe.tsx', '@/components/screens/MailRow'],
    ['components/screens/Probe.tsx', '@/components/shell/ToastHost'],
    ['components/shell/Probe.tsx', '@/app/index'],
    ['lib/session/probe.ts', '@/lib/bank/bank'],
    ['lib/transport/probe.ts', '@/lib/session/session'],
    ['lib/bank/probe.ts', '@/lib/loading/useApiData'],
    ['lib/stores/probe.ts', '@/lib/toast/toastQueue'],
    ['lib/formats/probe.ts', '@/theme/cn'],
    ['lib/bank/probe.ts', '@/components/blocks/Type'],
    ['theme/probe.ts', '@/components/blocks/Type'],
    ['theme/motion/probe.ts', '@/app/_layout'],
    ['components/kit/Probe/Probe.tsx', '../NativeHost'],
    ['app/probe.tsx', '../lib/bank/bank'],
  ])('%s may not import %s', async (filePath, specifier) => {
    expect(await layoutErrors(filePath, specifier)).toHaveLength(1);
  });

  test.each([
    ['components/kit/Probe/Probe.tsx', '@/components/blocks/Type'],
    ['components/kit/Probe/Probe.tsx', '@/components/kit/NativeHost'],
    ['components/kit/Probe/Probe.tsx', './helper'],
    ['components/screens/Probe.tsx', '@/components/kit/SegmentedControl'],
    ['components/shell/Probe.tsx', '@/components/kit/Toast'],
    ['components/gallery/Probe.tsx', '@/components/shell/OSBridge'],
    ['lib/bank/probe.ts', '@/lib/session/session'],
    ['lib/loading/probe.ts', '@/lib/bank/bank'],
    ['lib/formats/probe.ts', '@/lib/bank/records'],
    ['theme/motion/probe.ts', '@/lib/stores/createListeners'],
    ['app/probe.tsx', '@/components/shell/ToastHost'],
    ['components/blocks/Probe.test.tsx', '@/components/kit/NativeHost'],
    ['app/_layout.tsx', '../global.css'],
  ])('%s may import %s', async (filePath, specifier) => {
    expect(await layoutErrors(filePath, specifier)).toEqual([]);
  });
});
