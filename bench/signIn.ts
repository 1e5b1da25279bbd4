// Sign-in in the web preview: from pressing "Sign in" to the account tab drawn with the balance,
// beside the floor of the same requests (the sign-in POST; setting the session, GET
// /auth/v1/user; GET /api/public/account) made back to back from Node against the same bank.
import { DEMO_CUSTOMERS } from '@/server/seed';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_PUBLISHABLE_KEY } from '@/server/state';

import type { Bench, BenchSection } from './types';
import { PROBES, readyProbe } from './pageProbes';
import { median } from './stats';
import { bank, freshPage, resetBank, served } from './workspace';

export const SIGN_INS = 9;
const ACCOUNT = DEMO_CUSTOMERS.amara.accountNumber;

/** The demo customers' password: the bank's setting, else its default. */
export const demoPassword = () => process.env.BANK_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** The headers the app sends with every request to the bank. */
const APP_HEADERS = {
  'API-Version': '1',
  'App-Version': '1.0.0',
  'App-Platform': 'android',
  'App-Env': 'device',
};

type SignInTimes = { pressed: number | null; painted: number | null };

async function browserSignIn(): Promise<number> {
  const url = await served('app');
  const { context, page } = await freshPage();
  try {
    await context.addInitScript({ content: PROBES + readyProbe('signInForm') });
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction('window.__bench && window.__bench.readyAt', null, { polling: 100 });
    await page.getByLabel('Account number', { exact: true }).pressSequentially(ACCOUNT);
    await page.getByLabel('Password', { exact: true }).fill(demoPassword());
    // The start-up requests (the version probe) are over before the press.
    await page.waitForLoadState('networkidle');
    await page.evaluate('window.__bench.watchSignIn()');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const handle = await page.waitForFunction('window.__bench.signIn', null, {
      polling: 100,
      timeout: 70_000,
    });
    const { pressed, painted } = (await handle.jsonValue()) as SignInTimes;
    if (pressed === null || painted === null) throw new Error('The balance was not drawn');
    if (new URL(page.url()).pathname !== '/account') {
      throw new Error(`Sign-in ended at ${page.url()}, not /account`);
    }
    return painted - pressed;
  } finally {
    await context.close();
  }
}

async function call(url: string, init: RequestInit): Promise<unknown> {
  const reply = await fetch(url, init);
  const text = await reply.text();
  if (!reply.ok)
    throw new Error(`${init.method ?? 'GET'} ${new URL(url).pathname}: ${reply.status}`);
  return JSON.parse(text) as unknown;
}

/** The sign-in's requests alone, back to back; gives the milliseconds they took. */
export async function requestsOnly(bankUrl: string): Promise<number> {
  const started = performance.now();
  const signedIn = (await call(`${bankUrl}/api/public/account-sign-in`, {
    method: 'POST',
    headers: { ...APP_HEADERS, 'Content-Type': 'application/json' },
    body: JSON.stringify({ accountNumber: ACCOUNT, password: demoPassword() }),
  })) as { ok: boolean; accessToken?: string };
  if (!signedIn.ok || !signedIn.accessToken) throw new Error('The bank refused the sign-in');
  const bearer = `Bearer ${signedIn.accessToken}`;
  await call(`${bankUrl}/auth/v1/user`, {
    headers: { ...APP_HEADERS, Authorization: bearer, apikey: DEFAULT_PUBLISHABLE_KEY },
  });
  await call(`${bankUrl}/api/public/account`, {
    headers: { ...APP_HEADERS, Authorization: bearer },
  });
  return performance.now() - started;
}

async function run(bench: Bench): Promise<void> {
  const { url } = await bank();
  await served('app');
  await resetBank();
  await browserSignIn();
  await requestsOnly(url);
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < SIGN_INS; i += 1) {
    app.push(await browserSignIn());
    floor.push(await requestsOnly(url));
  }
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
  console.log(`  press to balance drawn: median ${median(app).toFixed(1)} ms (${spread(app)})`);
  console.log(`  the requests alone:     median ${median(floor).toFixed(1)} ms (${spread(floor)})`);
  bench.record({
    figure: 'Sign-in to the balance drawn',
    app: median(app),
    floor: median(floor),
    unit: 'ms',
    goal: 1.5,
  });
}

export const signInSection: BenchSection = { name: 'signin', run };
