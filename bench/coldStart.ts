// Cold start of the web preview: from the navigation to the sign-in form being usable (the
// "Sign in" button visible and enabled, the account field focusable), beside the floor app's
// first screen (its text drawn and hydrated). Every load is a fresh browser context, so nothing
// is cached; loads of the two alternate, after one unmeasured load of each.
import type { Bench, BenchSection } from './types';
import { PROBES, readyProbe } from './pageProbes';
import { median } from './stats';
import { FLOOR_TEXT } from './floorApp';
import { freshPage, served, type Project } from './workspace';

export const COLD_LOADS = 9;

async function coldLoad(project: Project): Promise<number> {
  const url = await served(project);
  const { context, page } = await freshPage();
  try {
    const check = project === 'app' ? 'signInForm' : { text: FLOOR_TEXT };
    await context.addInitScript({ content: PROBES + readyProbe(check) });
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const handle = await page.waitForFunction('window.__bench && window.__bench.readyAt', null, {
      polling: 100,
    });
    const readyAt = Number(await handle.jsonValue());
    if (readyAt < 0) throw new Error(`The ${project} page was not ready within 30 s`);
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

async function run(bench: Bench): Promise<void> {
  await Promise.all([served('app'), served('nativewind')]);
  await coldLoad('app');
  await coldLoad('nativewind');
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < COLD_LOADS; i += 1) {
    app.push(await coldLoad('app'));
    floor.push(await coldLoad('nativewind'));
  }
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
  console.log(
    `  sign-in form usable: median ${median(app).toFixed(1)} ms (${spread(app)}), ` +
      `${COLD_LOADS} cold loads`,
  );
  console.log(
    `  floor's text drawn: median ${median(floor).toFixed(1)} ms (${spread(floor)}), ` +
      `${COLD_LOADS} cold loads`,
  );
  bench.record({
    figure: 'Web cold start to the sign-in form',
    app: median(app),
    floor: median(floor),
    unit: 'ms',
    goal: 1.3,
  });
}

export const coldStartSection: BenchSection = { name: 'start', run };
