// The Android app on the phone's engine, without a phone: the Hermes VM of this React Native's
// release (vm.ts), the native side stood in for (host/), the JavaScript of the shipped bytecode
// (capture.ts), and the runs made of them: the start-up run (startCheck.ts).
export { androidHostSettings, expoConfigOf } from './androidSettings';
export { captureSettings, capturedBundle, CAPTURED_BUNDLE } from './capture';
export {
  assemble,
  compileRun,
  parseOutput,
  runSource,
  type CompiledRun,
  type EngineRun,
  type FormReport,
  type HostReport,
  type HostSettings,
  type Problem,
} from './engineRun';
export { KNOWN_NOTICES, knownNoticeOf, type KnownNotice } from './knownNotices';
export { checkStart, judge, START_RUN_MS, type Verdict } from './startCheck';
export { compile, DEFAULT_VM, hermesCompiler, hermesVm, runBytecode, runCommand } from './vm';
