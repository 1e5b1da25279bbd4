// Cold start of the web preview: from the navigation to the sign-in form being usable (the
// "Sign in" button visible and enabled, the account field focusable), beside the floor app's
// first screen (its text drawn and hydrated). Every load is a fresh browser context, so nothing
// is cached; loads of the two alternate, after one unmeasured load of each. Measured as served
// on this machine, then again under a phone's conditions (phone.ts).
import type { Bench, BenchSection } from './types';
import { PROBES, readyProbe } from './pageProbes';
import { emulatePhone, PHONE } from './phone';
import { median, spreadOf, summary } from './stats';
import { FLOOR_TEXT } from './floorApp';
import { freshPage, served, type Project } from './workspace';

export const COLD_LOADS = 9;
/** Fewer under a phone's conditions: each load takes seconds. */
export const PHONE_COLD_LOADS = 5;
const PHONE_TIMEOUT_MS = 120_000;

async function coldLoad(project: Project, phone: boolean): Promise<number> {
  const url = await served(project);
  const { context, page } = await freshPage();
  try {
    const timeoutMs = phone ? PHONE_TIMEOUT_MS : 30_000;
    if (phone) {
      context.setDefaultTimeout(PHONE_TIMEOUT_MS);
      await emulatePhone(page);
    }
    const check = project === 'app' ? 'signInForm' : { text: FLOOR_TEXT };
    await context.addInitScript({ content: PROBES + readyProbe(check, timeoutMs) });
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const handle = await page.waitForFunction('window.__bench && window.__bench.readyAt', null, {
      polling: 100,
    });
    const readyAt = Number(await handle.jsonValue());
    if (readyAt < 0) {
      throw new Error(`The ${project} page was not ready within ${timeoutMs / 1000} s`);
    }
    if (project === 'app') {
      // What the probe saw, as the browser journeys check it.
      const button = page.getByRole('button', { name: 'Sign in', exact: true });
      if (!(await button.isEnabled())) throw new Error('"Sign in" is not enabled');
      await page.getByLabel('Account number', { exact: true }).focus();
      const focused = await page.evaluate(
        "document.activeElement && document.activeElement.getAttribute('aria-label')",
      );
      if (focused !== 'Account number') throw new Error('The account field does not take focus');
    }
    return readyAt;
  } finally {
    await context.close();
  }
}

async function measure(bench: Bench, phone: boolean): Promise<void> {
  const loads = phone ? PHONE_COLD_LOADS : COLD_LOADS;
  await coldLoad('app', phone);
  await coldLoad('nativewind', phone);
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < loads; i += 1) {
    app.push(await coldLoad('app', phone));
    floor.push(await coldLoad('nativewind', phone));
  }
  const conditions = phone ? `, ${PHONE.name}` : '';
  console.log(`  sign-in form usable${conditions}: ${summary(app)}, ${loads} cold loads`);
  console.log(`  floor's text drawn${conditions}:  ${summary(floor)}, ${loads} cold loads`);
  bench.record({
    figure: `Web cold start to the sign-in form${conditions}`,
    app: median(app),
    floor: median(floor),
    appSpread: spreadOf(app),
    floorSpread: spreadOf(floor),
    unit: 'ms',
    goal: 1.3,
  });
}

async function run(bench: Bench): Promise<void> {
  await Promise.all([served('app'), served('nativewind')]);
  await measure(bench, false);
  await measure(bench, true);
}

export const coldStartSection: BenchSection = { name: 'start', run };
