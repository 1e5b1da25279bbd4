// Cold start of the web preview: from the navigation to the sign-in form being usable (the
// "Sign in" button visible, enabled and hydrated, the account field focusable), and to the first
// contentful paint, beside the sign-in floor (floorApp.ts): the plainest expo-router app that
// draws the same two inputs and button. Every load is a fresh browser context, so nothing is
// cached; loads of the two alternate, after one unmeasured load of each. Measured as served on
// this machine, then again under a phone's conditions (phone.ts).
import type { Bench, BenchSection } from './types';
import { PROBES, readyProbe } from './pageProbes';
import { emulatePhone, PHONE } from './phone';
import { median, spreadOf, summary } from './stats';
import { freshPage, served, type Project } from './workspace';

export const COLD_LOADS = 9;
/** Fewer under a phone's conditions: each load takes seconds. */
export const PHONE_COLD_LOADS = 5;
const PHONE_TIMEOUT_MS = 120_000;

type ColdLoad = {
  /** The form usable, from the navigation. */
  usable: number;
  /** The first contentful paint, from the navigation. */
  firstPaint: number;
  /** The largest contentful paint (the greeting, in its face), from the navigation. */
  largestPaint: number;
  /** Bytes the page received (compressed, headers included) until the form was usable. */
  bytes: number;
};

// Everything received up to a time: the page, then every file whose reply had ended by then.
const BYTES_UNTIL = (until: number) => `(() => {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return entries.filter((entry) => entry.responseEnd <= ${until}).reduce((sum, entry) => sum + entry.transferSize, 0);
})()`;

async function coldLoad(project: Project, phone: boolean): Promise<ColdLoad> {
  const url = await served(project);
  const { context, page } = await freshPage();
  try {
    const timeoutMs = phone ? PHONE_TIMEOUT_MS : 30_000;
    if (phone) {
      context.setDefaultTimeout(PHONE_TIMEOUT_MS);
      await emulatePhone(page);
    }
    await context.addInitScript({ content: PROBES + readyProbe('signInForm', timeoutMs) });
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const handle = await page.waitForFunction('window.__bench && window.__bench.readyAt', null, {
      polling: 100,
    });
    const usable = Number(await handle.jsonValue());
    if (usable < 0) {
      throw new Error(`The ${project} page was not ready within ${timeoutMs / 1000} s`);
    }
    // What the probe saw, as the browser journeys check it.
    const button = page.getByRole('button', { name: 'Sign in', exact: true });
    if (!(await button.isEnabled())) throw new Error('"Sign in" is not enabled');
    await page.getByLabel('Account number', { exact: true }).focus();
    const focused = await page.evaluate(
      "document.activeElement && document.activeElement.getAttribute('aria-label')",
    );
    if (focused !== 'Account number') throw new Error('The account field does not take focus');
    const paint = await page.waitForFunction('window.__bench.firstContentfulPaint()', null, {
      polling: 100,
    });
    const firstPaint = Number(await paint.jsonValue());
    const largestPaint = Number(await page.evaluate('window.__bench.largestContentfulPaint()'));
    const bytes = Number(await page.evaluate(BYTES_UNTIL(usable)));
    return { usable, firstPaint, largestPaint, bytes };
  } finally {
    await context.close();
  }
}

async function measure(bench: Bench, phone: boolean): Promise<void> {
  const loads = phone ? PHONE_COLD_LOADS : COLD_LOADS;
  await coldLoad('app', phone);
  await coldLoad('signin', phone);
  const app: ColdLoad[] = [];
  const floor: ColdLoad[] = [];
  for (let i = 0; i < loads; i += 1) {
    app.push(await coldLoad('app', phone));
    floor.push(await coldLoad('signin', phone));
  }
  const conditions = phone ? `, ${PHONE.name}` : '';
  const figure = (runs: ColdLoad[], key: keyof ColdLoad) => runs.map((run) => run[key]);
  console.log(`  sign-in form usable${conditions}: ${summary(figure(app, 'usable'))}`);
  console.log(`  floor's form usable${conditions}:  ${summary(figure(floor, 'usable'))}`);
  console.log(`  first contentful paint${conditions}: ${summary(figure(app, 'firstPaint'))}`);
  console.log(`  floor's first paint${conditions}:    ${summary(figure(floor, 'firstPaint'))}`);
  console.log(`  largest contentful paint${conditions}: ${summary(figure(app, 'largestPaint'))}`);
  console.log(`  floor's largest paint${conditions}:    ${summary(figure(floor, 'largestPaint'))}`);
  console.log(`  (${loads} cold loads of each, taken in turn)`);
  const row = (key: keyof ColdLoad) => ({
    app: median(figure(app, key)),
    floor: median(figure(floor, key)),
    appSpread: spreadOf(figure(app, key)),
    floorSpread: spreadOf(figure(floor, key)),
  });
  bench.record({
    figure: `Web cold start to the sign-in form usable${conditions}`,
    ...row('usable'),
    unit: 'ms',
    goal: 1.2,
  });
  bench.record({
    figure: `Web first contentful paint${conditions}`,
    ...row('firstPaint'),
    unit: 'ms',
    goal: phone ? 1.5 : null,
  });
  bench.record({
    figure: `Web largest contentful paint${conditions}`,
    ...row('largestPaint'),
    unit: 'ms',
    goal: null,
  });
  if (!phone) {
    bench.record({
      figure: 'Web bytes received before the form is usable',
      ...row('bytes'),
      unit: 'bytes',
      goal: null,
    });
  }
}

async function run(bench: Bench): Promise<void> {
  await Promise.all([served('app'), served('signin')]);
  await measure(bench, false);
  await measure(bench, true);
}

export const coldStartSection: BenchSection = { name: 'start', run };
