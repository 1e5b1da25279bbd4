// Errors that a library logs on every start of this React Native on the phone, and that change
// nothing for the customer; the engine runs let them pass. Each names the library and why it is
// harmless. Anything else that is logged as an error fails a run.
import type { Problem } from './engineRun';

export type KnownNotice = {
  /** Matched against the problem's text. */
  pattern: RegExp;
  from: string;
  why: string;
};

export const KNOWN_NOTICES: readonly KnownNotice[] = [
  {
    pattern:
      /^(console\.error: )?\[ReactNative Architecture\]\[JS\] 'getViewManagerConfig\('getConstants'\)' is not available in the new React Native architecture\./,
    from: 'react-native-gesture-handler (src/handlers/createHandler.tsx, when it first loads)',
    why:
      'Gesture Handler asks the old UI manager for its constants to add its event names; in ' +
      'bridgeless mode React Native logs that the call is not available and answers nothing, ' +
      'and Gesture Handler registers its events with the new architecture anyway.',
  },
  {
    pattern:
      /^(console\.error: )?\[ReactNative Architecture\]\[JS\] 'getViewManagerConfig\('RNCMaskedView'\)' is not available in the new React Native architecture\./,
    from: 'expo-router (build/react-navigation/elements/MaskedViewNative.js, when it first loads)',
    why:
      'The navigation elements ask the old UI manager whether the optional masked view is ' +
      'installed; bridgeless React Native logs that the call is not available and answers ' +
      'nothing, which the elements take as "not installed", as it is. An app that loads the ' +
      "router's code when first used (this app) never loads this module at start.",
  },
];

/** The notice a problem is, if any. */
export function knownNoticeOf(problem: Problem): KnownNotice | undefined {
  return KNOWN_NOTICES.find((notice) => notice.pattern.test(problem.text));
}

/** The problems that are no known notice. */
export function unexpectedProblems(problems: readonly Problem[]): Problem[] {
  return problems.filter((problem) => knownNoticeOf(problem) === undefined);
}
