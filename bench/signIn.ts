// Sign-in in the web preview: from pressing "Sign in" to the account tab drawn with the balance,
// and to the home complete (every symbol in the window drawn and every text there in its own
// face), beside the sign-in floor (floorApp.ts): an expo-router app in the same browser that
// sends the same three requests as the app sends them, with the app's headers, so with the same
// CORS preflights, and then replaces its route with a screen showing the balance (for the floor,
// complete when drawn: its one text is on the system face). Both are loaded, filled in and left
// to settle before the press; measured as served on this machine, then under a phone's
// conditions (phone.ts, applied just before the press).
import { DEMO_CUSTOMERS } from '@/server/seed';
import { DEFAULT_DEMO_PASSWORD } from '@/server/state';

import type { Bench, BenchSection } from './types';
import { PROBES, readyProbe } from './pageProbes';
import { emulatePhone, PHONE } from './phone';
import { median, spreadOf, summary } from './stats';
import { freshPage, resetBank, served } from './workspace';

export const SIGN_INS = 9;
export const PHONE_SIGN_INS = 5;
const ACCOUNT = DEMO_CUSTOMERS.amara.accountNumber;

/** The demo customers' password: the bank's setting, else its default. */
export const demoPassword = () => process.env.BANK_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

type SignInTimes = { pressed: number | null; painted: number | null; complete: number | null };

/** Where each project lands after a sign-in. */
const LANDING: Record<'app' | 'signin', string> = { app: '/account', signin: '/balance' };

/**
 * Fonts fetched over the network (not from the cache) after the press: those first needed then,
 * and those downloaded again although the page had them already. Counted when the balance is
 * drawn, so a font still arriving then is not counted.
 */
const FONTS_AFTER = (pressed: number) => `(() => {
  const fonts = performance.getEntriesByType('resource').filter((entry) =>
    /\\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname));
  const before = new Set(fonts.filter((entry) => entry.startTime < ${pressed}).map((entry) => entry.name));
  const fetched = fonts.filter((entry) => entry.startTime >= ${pressed} && entry.transferSize > 0);
  return {
    first: fetched.filter((entry) => !before.has(entry.name)).length,
    again: fetched.filter((entry) => before.has(entry.name)).length,
  };
})()`;

type SignInRun = { ms: number; completeMs: number; fonts: { first: number; again: number } };

async function browserSignIn(project: 'app' | 'signin', phone: boolean): Promise<SignInRun> {
  const url = await served(project);
  const { context, page } = await freshPage();
  try {
    await context.addInitScript({ content: PROBES + readyProbe('signInForm') });
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction('window.__bench && window.__bench.readyAt', null, { polling: 100 });
    await page.getByLabel('Account number', { exact: true }).pressSequentially(ACCOUNT);
    await page.getByLabel('Password', { exact: true }).fill(demoPassword());
    // The start-up requests (the version probe, fonts) are over before the press.
    await page.waitForLoadState('networkidle');
    if (phone) {
      context.setDefaultTimeout(70_000);
      await emulatePhone(page);
    }
    await page.evaluate('window.__bench.watchSignIn()');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const handle = await page.waitForFunction('window.__bench.signIn', null, {
      polling: 100,
      timeout: 70_000,
    });
    const { pressed, painted, complete } = (await handle.jsonValue()) as SignInTimes;
    if (pressed === null || painted === null) throw new Error('The balance was not drawn');
    if (complete === null) throw new Error('The home was drawn, but not complete');
    if (new URL(page.url()).pathname !== LANDING[project]) {
      throw new Error(`Sign-in ended at ${page.url()}, not ${LANDING[project]}`);
    }
    const fonts = (await page.evaluate(FONTS_AFTER(pressed))) as SignInRun['fonts'];
    return { ms: painted - pressed, completeMs: complete - pressed, fonts };
  } finally {
    await context.close();
  }
}

async function measure(bench: Bench, phone: boolean): Promise<void> {
  const runs = phone ? PHONE_SIGN_INS : SIGN_INS;
  await browserSignIn('app', phone);
  await browserSignIn('signin', phone);
  const app: number[] = [];
  const floor: number[] = [];
  const appComplete: number[] = [];
  const floorComplete: number[] = [];
  const fonts = { first: 0, again: 0 };
  for (let i = 0; i < runs; i += 1) {
    const signedIn = await browserSignIn('app', phone);
    app.push(signedIn.ms);
    appComplete.push(signedIn.completeMs);
    fonts.first += signedIn.fonts.first;
    fonts.again += signedIn.fonts.again;
    const floorRun = await browserSignIn('signin', phone);
    floor.push(floorRun.ms);
    floorComplete.push(floorRun.completeMs);
  }
  const conditions = phone ? `, ${PHONE.name}` : '';
  console.log(`  press to balance drawn${conditions}: ${summary(app)}`);
  console.log(`  sign-in floor${conditions}:          ${summary(floor)}`);
  console.log(`  press to home complete${conditions}: ${summary(appComplete)}`);
  console.log(`  floor complete${conditions}:         ${summary(floorComplete)}`);
  console.log(
    `  fonts fetched after the press, in ${runs} sign-ins: ${fonts.first} first needed then, ` +
      `${fonts.again} downloaded again`,
  );
  bench.record({
    figure: `Sign-in to the balance drawn${conditions}`,
    app: median(app),
    floor: median(floor),
    appSpread: spreadOf(app),
    floorSpread: spreadOf(floor),
    unit: 'ms',
    goal: null,
  });
  bench.record({
    figure: `Sign-in to the home complete${conditions}`,
    app: median(appComplete),
    floor: median(floorComplete),
    appSpread: spreadOf(appComplete),
    floorSpread: spreadOf(floorComplete),
    unit: 'ms',
    goal: phone ? 1.5 : 1.3,
  });
}

async function run(bench: Bench): Promise<void> {
  await Promise.all([served('app'), served('signin')]);
  await resetBank();
  await measure(bench, false);
  await resetBank();
  await measure(bench, true);
}

export const signInSection: BenchSection = { name: 'signin', run };
