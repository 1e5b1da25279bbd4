/*
 * Hands made-up stores, replies and run reports to the checks of the signed-in path and compares
 * the exact list of problems each returns, where an empty list means a pass. Neither the VM nor a
 * bank runs here. The fixtures hold just the fields that the checks read and are cast to the full
 * types, so a check that starts reading another field needs it added here too.
 */
import type { EngineRun } from './engineRun';
import type { JourneyResult } from './journeyRun';
import {
  balanceProblems,
  LOCKED_STEPS,
  lockedStartProblems,
  sealedSessionProblems,
} from './signedInCheck';

/**
 * The check finds the session by the ending "-auth-token" and expects its key in the other store
 * under the same name plus ".key".
 */
const KEY = 'sb-127-auth-token';

// Readable text breaks two rules at once, so it gives two problems, in the order the check tests
// them. "A1B2" is valid hex, but the pattern takes lower case only. With no session the check
// returns early, so the missing key is not reported as well.
test.each([
  ['a sealed session and its key apart', { [KEY]: 'a1b2c3' }, { [`${KEY}.key`]: 'AAAA' }, []],
  [
    'readable text',
    { [KEY]: '{"access_token":"x"}' },
    { [`${KEY}.key`]: 'AAAA' },
    ['The stored session is not a sealed envelope', 'The stored session is readable text'],
  ],
  [
    'upper-case hex',
    { [KEY]: 'A1B2' },
    { [`${KEY}.key`]: 'AAAA' },
    ['The stored session is not a sealed envelope'],
  ],
  [
    'no key in the key store',
    { [KEY]: 'a1b2' },
    {},
    ["The session's key is not in the secure key store"],
  ],
  ['no session', {}, {}, ['Expected one stored session, found 0']],
])('%s', (_, storage, secureStore, problems) => {
  expect(sealedSessionProblems({ storage, secureStore })).toEqual(problems);
});

/**
 * The two sides that get compared: `label` is what step 0 drew, `balance` is what the account
 * reply carried. The step index, method and path must stay as they are, because the check looks
 * them up by these.
 */
function journeyWith(label: string, balance: number): JourneyResult {
  return {
    run: { reports: [{ kind: 'step', index: 0, label }] } as unknown as EngineRun,
    rounds: 1,
    replies: [
      {
        method: 'GET',
        url: 'http://127.0.0.1:8787/api/public/account',
        status: 200,
        headers: [],
        body: JSON.stringify({ balance, currency: 'USD' }),
      },
    ],
    done: true,
    stores: null,
    failure: null,
  };
}

// Both rows have the bank give 2450.75 and vary only the drawn label.
test.each([
  ['the balance the bank gave', 'Available balance $2,450.75', []],
  [
    'another amount',
    'Available balance $2,450.70',
    ['The balance drawn was "Available balance $2,450.70", not "Available balance $2,450.75"'],
  ],
])('a drawn balance that is %s', (_, label, problems) => {
  expect(balanceProblems(journeyWith(label, 2450.75))).toEqual(problems);
});

describe('a start on a locked phone', () => {
  const BANK = 'http://127.0.0.1:8787';
  const request = (path: string) => ({ kind: 'request', method: 'GET', url: `${BANK}${path}` });
  const asked = (success: boolean) => ({ kind: 'authenticate', success });
  const secure = { kind: 'secureWindow', on: true };
  // Looked up rather than written as 2, so the fixture follows if steps are added before the
  // press.
  const press = { kind: 'step', index: LOCKED_STEPS.findIndex((step) => 'press' in step) };
  const journeyOf = (reports: object[]) =>
    ({ run: { reports } as unknown as EngineRun }) as unknown as JourneyResult;

  // The order of the reports is what is tested: requests count as early only when they stand
  // before `press`. The version probe is exempt even there. One successful prompt still fails, as
  // two are expected, and a run with no secureWindow report counts as an open window.
  test.each([
    [
      'the version probe before Unlock, the account after',
      [
        request('/api/public/version'),
        asked(false),
        secure,
        press,
        asked(true),
        request('/api/public/account'),
      ],
      [],
    ],
    [
      'the account read before Unlock',
      [asked(false), secure, request('/api/public/account'), press, asked(true)],
      ['GET /api/public/account before Unlock'],
    ],
    [
      'the system asked once',
      [asked(true), secure, press],
      ['The system was asked 1 times, not twice with the second unlocking'],
    ],
    [
      'the window left open',
      [asked(false), press, asked(true)],
      ['The window was not kept secure while signed in'],
    ],
  ])('%s', (_case, reports, problems) => {
    expect(lockedStartProblems(journeyOf(reports))).toEqual(problems);
  });
});
