// The activity tab at scale: signed in as the large customer (5,000 entries), the list is paged
// to its end by scrolling; each further page is timed from the scroll to the end until its first
// row is drawn, and the JavaScript heap is read (after a collection) at the end. The 45-entry
// customer gives the same figures for a small list.
import type { CDPSession, Page } from 'playwright-core';

import { DEMO_CUSTOMERS } from '@/server/seed';

import type { Bench, BenchSection } from './types';
import { PROBES, type ActivityRequest, type AppendResult, type AppendTiming } from './pageProbes';
import { demoPassword } from './signIn';
import { median, slope } from './stats';
import { freshPage, resetBank, served } from './workspace';

/**
 * The entries figure is an expectation, not a setting: pageToEnd compares the rows it received
 * with it, so it has to match what the bank holds for the account.
 */
type Customer = { account: string; entries: number };

const LARGE: Customer = { account: DEMO_CUSTOMERS.casey.accountNumber, entries: 5000 };
const SMALL: Customer = { account: DEMO_CUSTOMERS.amara.accountNumber, entries: 45 };
/** Appends pooled at each end of the large list: pages 2–8 against the last seven. */
const WINDOW = 7;
const LARGE_RUNS = 7;
const SMALL_RUNS = 7;
const BAND_ROWS = 1000;
const APPEND_TIMEOUT_MS = 20_000;
const count = (n: number) => n.toLocaleString('en-US');

/**
 * One pass through the list. The first page has no entry in appends, because it loads on opening
 * and not through a scroll.
 */
type PagingRun = { appends: AppendTiming[]; heapBytes: number };

/**
 * Collecting first means that usedSize reflects what the page still holds, not garbage that
 * happened to be waiting.
 */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Returns once the first page is answered and drawn, so that the first timed append doesn't
 * overlap the initial load. It reads window.__bench, so the probes must already be installed in
 * the page's context.
 */
async function openActivity(page: Page, customer: Customer): Promise<void> {
  await page.goto(await served('app'), { waitUntil: 'domcontentloaded' });
  // The goto resolves at DOMContentLoaded, which can come before the app has drawn its form.
  await page.evaluate('window.__bench.when(window.__bench.checks.signInForm)');
  await page.getByLabel('Account number', { exact: true }).pressSequentially(customer.account);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword());
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/account');
  // Going through the tab keeps the same document; another goto would start a new one and lose
  // what window.__bench had gathered.
  await page.getByRole('tab', { name: 'Activity', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/activity');
  // Both conditions are needed, since a reply can arrive before its rows are drawn.
  await page.waitForFunction(
    `window.__bench.activity.length > 0 && window.__bench.activity[0].replied !== null &&
      document.querySelector('[data-testid^="activity-row-"]') !== null`,
    null,
    { polling: 100 },
  );
}

/** Signs in as `customer`, pages the activity list to its end and reads the heap. */
async function pageToEnd(customer: Customer): Promise<PagingRun> {
  await resetBank();
  const { context, page } = await freshPage();
  try {
    // Init scripts run as a new document starts, so this has to come before openActivity
    // navigates.
    await context.addInitScript({ content: PROBES });
    await openActivity(page, customer);
    const appends: AppendTiming[] = [];
    // Each append finishes before the next is asked for, so timings never overlap. The result that
    // reports done ends the loop and isn't kept as a timing.
    for (;;) {
      const result = (await page.evaluate(
        `window.__bench.appendPage(${APPEND_TIMEOUT_MS})`,
      )) as AppendResult;
      if (result.done) break;
      appends.push(result);
    }
    // Rejects an incomplete run before its timings are used. A request without ids adds 0, so one
    // lost page leaves the total short and throws. Ids are counted, not compared, so a repeated
    // row would also upset the total.
    const requests = (await page.evaluate('window.__bench.activity')) as ActivityRequest[];
    const rows = requests.reduce((sum, request) => sum + (request.ids?.length ?? 0), 0);
    if (rows !== customer.entries) {
      throw new Error(`Paging ${customer.account} gave ${rows} rows, not ${customer.entries}`);
    }
    const cdp = await context.newCDPSession(page);
    const heapBytes = await heapAfterCollection(cdp);
    return { appends, heapBytes };
  } finally {
    // Also runs when paging throws, so a failed run doesn't leave its browser context open.
    await context.close();
  }
}

const appendMs = (timing: AppendTiming) => timing.rendered - timing.scrolled;
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Decimal megabytes: 5,000,000 bytes is 5.0 here, not the 4.8 of binary units.
 */
const mb = (bytes: number) => bytes / 1e6;

/**
 * Each part is a median of its own, so the three needn't add up to the total. Appends split
 * 10/50/20, 20/10/60 and 30/20/10 ms take 80, 90 and 60 ms: the total shows 80, while each part
 * shows 20.
 */
function describe(label: string, appends: readonly AppendTiming[]): string {
  const part = (pick: (t: AppendTiming) => number) => ms(median(appends.map(pick)));
  return (
    `  ${label}: ${ms(median(appends.map(appendMs)))} (scroll→request ` +
    `${part((t) => t.requested - t.scrolled)}, request→reply ${part((t) => t.replied - t.requested)}, ` +
    `reply→drawn ${part((t) => t.rendered - t.replied)})`
  );
}

async function run(bench: Bench): Promise<void> {
  // Called ahead of the loop so that anything the first call has to prepare stays out of the
  // seconds printed for the first run.
  await served('app');

  const large: PagingRun[] = [];
  for (let i = 0; i < LARGE_RUNS; i += 1) {
    const started = Date.now();
    large.push(await pageToEnd(LARGE));
    const pages = large.at(-1)?.appends.length ?? 0;
    console.log(
      `  ${LARGE.account}: ${pages} further pages in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  }
  const small: PagingRun[] = [];
  for (let i = 0; i < SMALL_RUNS; i += 1) small.push(await pageToEnd(SMALL));

  // The second page (the first appended) and the last one, in every run.
  const second = large.map((run) => run.appends[0]);
  const last = large.map((run) => run.appends[run.appends.length - 1]);
  // The first append is page 2, so a slice of 7 covers pages 2 to 8. The early and late windows
  // share pages if a run has fewer than 14 appends.
  const early = large.flatMap((run) => run.appends.slice(0, WINDOW));
  const late = large.flatMap((run) => run.appends.slice(-WINDOW));
  const allLarge = large.flatMap((run) => run.appends);
  const allSmall = small.flatMap((run) => run.appends);
  console.log(describe(`page 2 of ${count(LARGE.entries)} (${LARGE_RUNS} runs)`, second));
  console.log(describe(`last page of ${count(LARGE.entries)} (${LARGE_RUNS} runs)`, last));
  console.log(describe(`pages 2–${WINDOW + 1} of ${count(LARGE.entries)}`, early));
  console.log(describe(`last ${WINDOW} pages of ${count(LARGE.entries)}`, late));
  console.log(describe(`every page of ${count(SMALL.entries)} (${SMALL_RUNS} runs)`, allSmall));
  // The trend over the whole list, in bands of 1,000 rows shown, over every run.
  const bands: string[] = [];
  // Bands are half-open: an append at offset 1,000 falls in 1,000+ and not in 0+, so none is
  // counted twice. Empty bands are skipped, which avoids taking a median of nothing.
  for (let from = 0; from < LARGE.entries; from += BAND_ROWS) {
    const band = allLarge.filter((t) => t.offset >= from && t.offset < from + BAND_ROWS);
    if (band.length > 0) bands.push(`${count(from)}+: ${median(band.map(appendMs)).toFixed(1)}`);
  }
  console.log(`  append median by rows already shown (ms): ${bands.join(', ')}`);
  // The slope is in ms per row. Appends of 40 ms at offset 1,000 and 56 ms at 5,000 give 16 /
  // 4,000 = 0.004, printed as 4.0.
  const perThousand =
    slope(allLarge.map((timing) => ({ x: timing.offset, y: appendMs(timing) }))) * 1000;
  console.log(`  growth: ${perThousand.toFixed(1)} ms per 1,000 rows shown (least squares)`);
  // These appends stay in all the medians; the line just tells how many there were.
  const retried = allLarge.filter((timing) => timing.scrolls > 1).length;
  if (retried > 0) console.log(`  (${retried} pages needed a second scroll to start)`);
  const largeHeap = median(large.map((run) => run.heapBytes));
  const smallHeap = median(small.map((run) => run.heapBytes));
  console.log(
    `  JS heap after paging to the end: ${mb(largeHeap).toFixed(1)} MB (${count(LARGE.entries)} rows), ` +
      `${mb(smallHeap).toFixed(1)} MB (${count(SMALL.entries)} rows)`,
  );

  // Both sides come from the same large runs, so this compares positions in one list, not two
  // customers.
  bench.record({
    figure: `Activity append, last page vs page 2 (${count(LARGE.entries)} rows)`,
    app: median(last.map(appendMs)),
    floor: median(second.map(appendMs)),
    unit: 'ms',
    goal: 1.5,
  });
  bench.record({
    figure: `Activity append, last ${WINDOW} vs pages 2–${WINDOW + 1} (${count(LARGE.entries)} rows)`,
    app: median(late.map(appendMs)),
    floor: median(early.map(appendMs)),
    unit: 'ms',
    goal: 1.5,
  });
  // Here the floor is the small customer's list, so the figure shows the effect of list size over
  // all appends pooled.
  bench.record({
    figure: `Activity append, ${count(LARGE.entries)} vs ${count(SMALL.entries)} entries`,
    app: median(allLarge.map(appendMs)),
    floor: median(allSmall.map(appendMs)),
    unit: 'ms',
    goal: null,
  });
  bench.record({
    figure: `JS heap at the end, ${count(LARGE.entries)} vs ${count(SMALL.entries)} entries`,
    app: mb(largeHeap),
    floor: mb(smallHeap),
    unit: 'MB',
    goal: null,
  });
}

export const activitySection: BenchSection = { name: 'activity', run };
