// The signed-in path on the engine, against the development bank's recorded replies:
//
// 1. From empty stores, the customer signs in on the form; the app seals the session (AES-GCM,
//    one key per item) into the stand-in stores and shows the account with its balance.
// 2. The app starts again with those stores: it opens the sealed session, shows the account with
//    its balance, and the customer sends money to another account through the confirmation step.
// 3. It starts once more on a phone with a screen lock: the lock surface comes first, Cancel
//    leaves it there, Unlock opens the account; no request reaches the bank's API before then
//    but the version probe, and the window is kept secure while signed in.
//
// Either journey failing, or any problem beyond the known notices, fails the check.
import { formatMoney } from '../../lib/formats/money';
import { startBank } from '../bank';
import { DEFAULT_DEMO_PASSWORD, DEMO_CUSTOMERS } from '../../server/seed';
import type { HostSettings } from './engineRun';
import { runJourney, type JourneyResult, type JourneyStep, type Stores } from './journeyRun';
import { judge, type Verdict } from './startCheck';

export const CUSTOMER = DEMO_CUSTOMERS.amara.accountNumber;
export const RECIPIENT = DEMO_CUSTOMERS.jonas.accountNumber;
export const TRANSFER = { amount: '12.50', shown: '$12.50' };

const BALANCE: JourneyStep = { wait: { labelStarts: 'Available balance ' } };

export const SIGN_IN_STEPS: readonly JourneyStep[] = [
  { type: { label: 'Account number' }, text: CUSTOMER },
  { type: { label: 'Password' }, text: DEFAULT_DEMO_PASSWORD },
  { press: { label: 'Sign in' } },
  BALANCE,
];

export const TRANSFER_STEPS: readonly JourneyStep[] = [
  BALANCE,
  { press: { label: 'Send money' } },
  { type: { label: 'Account number' }, text: RECIPIENT },
  { type: { label: 'Amount' }, text: TRANSFER.amount },
  { press: { label: 'Continue' } },
  { wait: { text: 'Check the details' } },
  { press: { label: `Send ${TRANSFER.shown}` } },
  { wait: { text: 'Money sent' } },
];

export const LOCKED_STEPS: readonly JourneyStep[] = [
  { wait: { label: 'Unlock' } },
  // Long enough for anything the stack would load or poll to go out.
  { pause: 5000 },
  { press: { label: 'Unlock' } },
  BALANCE,
];

/** A phone with a screen lock whose owner cancels the first prompt and unlocks at the second. */
export const LOCKED_PHONE = {
  level: 1,
  answers: [{ success: false, error: 'user_cancel' }, { success: true }],
};

export type SignedInVerdict = {
  ok: boolean;
  failures: string[];
  signIn: JourneyResult;
  transfer: JourneyResult | null;
  locked: JourneyResult | null;
  verdicts: Verdict[];
};

/**
 * What is wrong with a start on a locked phone: the bank's API reached (but for the version
 * probe) before Unlock was pressed, the system asked other than twice, or the window left open.
 */
export function lockedStartProblems(journey: JourneyResult): string[] {
  const reports = journey.run.reports;
  const press = LOCKED_STEPS.findIndex((step) => 'press' in step);
  const pressed = reports.findIndex((report) => report.kind === 'step' && report.index === press);
  const early = reports.slice(0, pressed === -1 ? reports.length : pressed).filter((report) => {
    if (report.kind !== 'request') return false;
    const { pathname } = new URL(String(report.url));
    return pathname.startsWith('/api/public/') && pathname !== '/api/public/version';
  });
  const problems = early.map(
    (report) => `${String(report.method)} ${new URL(String(report.url)).pathname} before Unlock`,
  );
  const asked = reports.filter((report) => report.kind === 'authenticate');
  if (asked.length !== 2 || asked[1].success !== true) {
    problems.push(
      `The system was asked ${asked.length} times, not twice with the second unlocking`,
    );
  }
  const secure = reports.filter((report) => report.kind === 'secureWindow');
  if (secure.at(-1)?.on !== true) problems.push('The window was not kept secure while signed in');
  return problems;
}

const HEX_BYTES = /^(?:[0-9a-f]{2})+$/;

/** What is wrong with the stores a sign-in left: the session must be sealed, its key kept apart. */
export function sealedSessionProblems(stores: Stores | null): string[] {
  if (stores === null) return ['The sign-in left no stores'];
  const items = Object.entries(stores.storage).filter(([key]) => key.endsWith('-auth-token'));
  if (items.length !== 1) return [`Expected one stored session, found ${items.length}`];
  const [[key, value]] = items;
  const problems: string[] = [];
  if (!HEX_BYTES.test(value)) problems.push('The stored session is not a sealed envelope');
  if (value.includes('access_token')) problems.push('The stored session is readable text');
  if (typeof stores.secureStore[`${key}.key`] !== 'string') {
    problems.push("The session's key is not in the secure key store");
  }
  return problems;
}

/** Whether the balance drawn first is the one the bank's first account reply gave. */
export function balanceProblems(journey: JourneyResult): string[] {
  const account = journey.replies.find(
    (reply) => reply.method === 'GET' && new URL(reply.url).pathname === '/api/public/account',
  );
  const step = journey.run.reports.find((report) => report.kind === 'step' && report.index === 0);
  if (!account || !step) return ['No account reply or no balance drawn'];
  const { balance, currency } = JSON.parse(account.body) as { balance: number; currency: string };
  const expected = `Available balance ${formatMoney(balance, currency)}`;
  return step.label === expected
    ? []
    : [`The balance drawn was "${String(step.label)}", not "${expected}"`];
}

/** Runs both journeys against a fresh development bank; folder holds the runs' scripts. */
export async function checkSignedIn(
  bundle: string,
  folder: string,
  settings: HostSettings,
): Promise<SignedInVerdict> {
  const bank = await startBank({ args: ['--test-controls'] });
  try {
    const common = { bundle, folder, settings, bankUrl: bank.url };
    const signIn = await runJourney({
      ...common,
      name: 'sign-in',
      steps: SIGN_IN_STEPS,
      stores: { storage: {}, secureStore: {} },
    });
    const verdicts = [judge(signIn.run, { form: true })];
    const failures = [...verdicts[0].failures];
    if (signIn.failure) failures.push(`sign-in: ${signIn.failure}`);
    failures.push(...sealedSessionProblems(signIn.stores));
    if (!signIn.done || signIn.stores === null) {
      return { ok: false, failures, signIn, transfer: null, locked: null, verdicts };
    }
    const transfer = await runJourney({
      ...common,
      name: 'transfer',
      steps: TRANSFER_STEPS,
      stores: signIn.stores,
    });
    const verdict = judge(transfer.run, { form: false });
    verdicts.push(verdict);
    failures.push(...verdict.failures.map((failure) => `transfer: ${failure}`));
    if (transfer.failure) failures.push(`transfer: ${transfer.failure}`);
    failures.push(...balanceProblems(transfer).map((problem) => `transfer: ${problem}`));
    const sent = transfer.replies.filter(
      (reply) => reply.method === 'POST' && new URL(reply.url).pathname === '/api/public/transfers',
    );
    if (transfer.done && sent.length !== 1) {
      failures.push(`transfer: the bank received ${sent.length} transfers, not one`);
    } else if (transfer.done && !/"ok":\s*true/.test(sent[0].body)) {
      failures.push(`transfer: the bank refused the transfer (${sent[0].status})`);
    }
    const locked = await runJourney({
      ...common,
      settings: { ...settings, deviceLock: LOCKED_PHONE },
      name: 'locked',
      steps: LOCKED_STEPS,
      stores: transfer.stores ?? signIn.stores,
    });
    const lockedVerdict = judge(locked.run, { form: false });
    verdicts.push(lockedVerdict);
    failures.push(...lockedVerdict.failures.map((failure) => `locked: ${failure}`));
    if (locked.failure) failures.push(`locked: ${locked.failure}`);
    failures.push(...lockedStartProblems(locked).map((problem) => `locked: ${problem}`));
    return { ok: failures.length === 0, failures, signIn, transfer, locked, verdicts };
  } finally {
    await bank.stop();
  }
}
