import { createApp } from '@/server/app';
import {
  createBank,
  DEFAULT_PUBLISHABLE_KEY,
  type BankOptions,
  type BankState,
} from '@/server/state';

// Helpers for the bank's own tests: a quick bank (cheap password hashing, silent log, a clock
// that tests can move) and small request helpers for in-process calls.

export const DEMO_PASSWORD = 'vardello-demo';
export const AMARA = '4000000001';
export const JONAS = '4000000002';
export const LI = '4000000003';
export const API_HEADERS = { 'API-Version': '1', 'Content-Type': 'application/json' };
export const AUTH_HEADERS = { apikey: DEFAULT_PUBLISHABLE_KEY, 'Content-Type': 'application/json' };
/** What the test controls demand of every request. */
export const CONTROL_HEADERS = { 'Content-Type': 'application/json', 'X-Bank-Test-Control': '1' };

function headersFor(path: string): Record<string, string> {
  if (path.startsWith('/auth/')) return AUTH_HEADERS;
  if (path.startsWith('/__test/')) return CONTROL_HEADERS;
  return API_HEADERS;
}

export type TestBank = {
  state: BankState;
  app: ReturnType<typeof createApp>;
  clock: { now: number };
  lines: string[];
};

export async function testBank(options: BankOptions = {}): Promise<TestBank> {
  const clock = { now: Date.now() };
  const lines: string[] = [];
  const state = await createBank({
    scryptCost: 1024,
    testControls: true,
    chatReplyMs: 20,
    signInLimits: { delayStepMs: 5 },
    now: () => clock.now,
    log: (line) => lines.push(line),
    ...options,
  });
  return { state, app: createApp(state), clock, lines };
}

type CallOptions = {
  token?: string;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  /** The address the request seems to come from, as a connection over HTTP would carry it. */
  client?: string;
};

export async function call(
  bank: TestBank,
  method: string,
  path: string,
  { token, body, raw, headers, client }: CallOptions = {},
): Promise<{ status: number; json: unknown; response: Response }> {
  const response = await bank.app.request(
    path,
    {
      method,
      headers: {
        ...headersFor(path),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    },
    client === undefined ? undefined : { incoming: { socket: { remoteAddress: client } } },
  );
  const text = await response.text();
  let json: unknown = null;
  try {
    json = text === '' ? null : JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: response.status, json, response };
}

export type Tokens = { accessToken: string; refreshToken: string };

export async function signInAs(bank: TestBank, accountNumber = AMARA): Promise<Tokens> {
  const { json } = await call(bank, 'POST', '/api/public/account-sign-in', {
    body: { accountNumber, password: DEMO_PASSWORD },
  });
  const result = json as { ok: boolean } & Tokens;
  if (!result.ok) throw new Error(`Sign-in as ${accountNumber} failed`);
  return result;
}

/** Everything a refused request must leave untouched. */
export function snapshot(state: BankState): string {
  return JSON.stringify({
    accounts: [...state.ledger.accounts.values()],
    mail: [...state.messages.mail.entries()],
    chat: [...state.messages.chat.entries()],
    international: state.international,
    sessions: [...state.auth.sessions.values()],
    refresh: [...state.auth.refreshTokens.values()],
    failures: [...state.credentials.keys()].map((n) =>
      state.throttle.failures(n, state.settings.now()),
    ),
  });
}
