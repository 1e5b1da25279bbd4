// The harness: what the journeys (e2e/), the benchmark (bench/), the demo (scripts/demo.mjs) and
// the contract tests share for running the app against the development bank on this machine.
//
//   const bank = await startBank({ args: ['--test-controls'] });  // a free port; bank.url
//   await ensureWebBuild(bank.url, logFile, 'app');               // dist/e2e-web, reused if unchanged
//   const web = await startStaticServer(await snapshotBuild('app')); // web.url
//   const browser = await launchChromium();                       // Debian's Chromium, headless
//   const { page } = await newPhonePage(browser);
//
// Everything started has a way to stop it (bank.stop(), web.close(), browser.close()).
export { startBank, stopProcess, type BankStart, type RunningBank } from './bank';
export {
  CHROMIUM_FLAGS,
  findChromium,
  launchChromium,
  newPhonePage,
  PHONE_VIEWPORT,
  type PhonePageOptions,
} from './chromium';
export {
  bundleFiles,
  bundlesCarry,
  bundlesContain,
  exportProject,
  ROOT,
  totalBytes,
  type BundleFile,
  type ExportRequest,
  type Platform,
} from './exportBuild';
export { localCertificate, trustFlag, type LocalCertificate } from './localCertificate';
export { startStaticServer, type StaticServer, type StaticServerOptions } from './staticServer';
export {
  BUILDS,
  ensureWebBuild,
  previousBankPort,
  removeSnapshot,
  snapshotBuild,
  sourceDigest,
  type BuildName,
} from './webBuild';
