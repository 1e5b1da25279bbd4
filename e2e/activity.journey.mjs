// Journeys of the activity tab against the development bank: searching and filtering, paging to
// the end of the demo customer's 45 entries, the empty customer, a slow reply for an older search,
// and a 500 on the first page.
import assert from 'node:assert/strict';

import {
  eventually,
  expectHidden,
  expectPath,
  expectVisible,
  fault,
  screenshots,
  signIn,
} from './helpers.mjs';

const PROBLEM = "We couldn't load your activity. Check your connection and try again.";
const NO_ACTIVITY = 'Deposits and payments will appear here once your account has activity.';
const NO_MATCH = 'Nothing matches that search.';
const ACTIVITY_PATH = '/api/public/activity';
/** Entries of the demo customer 4000 000 001. */
const DEMO_ENTRIES = 45;

function activityScreen(page) {
  return {
    title: page.getByRole('heading', { name: 'Activity', exact: true }),
    search: page.getByLabel('Search activity', { exact: true }),
    filter: (name) => page.getByRole('tab', { name, exact: true }),
    rows: page.locator('[data-testid^="activity-row-"]'),
    alert: page.getByRole('alert'),
    // The account tab, still drawn under this one, has an empty text of the same words.
    text: (text) => page.getByText(text, { exact: true }).filter({ visible: true }),
  };
}

/** Every reply of the activity list that the page receives, with its query. */
function watchActivity(page) {
  const replies = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (response.request().method() !== 'GET' || url.pathname !== ACTIVITY_PATH) return;
    const query = JSON.parse(url.searchParams.get('input') ?? '{}');
    const body = response.ok() ? await response.json().catch(() => null) : null;
    replies.push({ query, status: response.status(), body });
  });
  return replies;
}

/** Signs in, goes to the Activity tab through the tab bar and waits for its header. */
async function openActivity(page, account) {
  await signIn(page, account ? { account } : undefined);
  await page.getByRole('tab', { name: 'Activity', exact: true }).click();
  await expectPath(page, '/activity');
  const screen = activityScreen(page);
  await expectVisible(screen.title);
  return screen;
}

/** The rows now in the page, each as its text. */
const rowTexts = (screen) => screen.rows.allInnerTexts();

async function expectRows(what, screen, check) {
  await eventually(what, async () => {
    const rows = await rowTexts(screen);
    return rows.length > 0 && rows.every(check);
  });
}

export const journeys = [
  {
    name: 'activity: a search shows only matching rows and "Money in" only money in',
    async run(page) {
      const screen = await openActivity(page);
      await eventually('the first rows', async () => (await screen.rows.count()) >= 10);
      assert.equal(await screen.search.getAttribute('placeholder'), 'Search activity');
      assert.equal(await screen.search.getAttribute('maxlength'), '80');
      assert.equal(await screen.filter('All').getAttribute('aria-selected'), 'true');
      await screenshots(page, 'activity');
      const before = await screen.rows.count();

      await screen.search.pressSequentially('rent');
      await expectRows('only rows about rent', screen, (row) => /rent/i.test(row));
      const found = await screen.rows.count();
      assert.ok(found < before, `the search kept ${found} of ${before} rows`);

      await screen.search.fill('');
      await screen.filter('Money in').click();
      await eventually(
        '"Money in" chosen',
        async () => (await screen.filter('Money in').getAttribute('aria-selected')) === 'true',
      );
      // Money in is signed "+"; money out would carry the minus sign U+2212.
      await expectRows('only money in', screen, (row) => row.includes('+$') && !row.includes('−'));
      await screenshots(page, 'activity-money-in');

      await screen.filter('Money out').click();
      await expectRows('only money out', screen, (row) => row.includes('−$') && !row.includes('+'));
    },
  },
  {
    name: 'activity: scrolling pages to the end of the 45 entries and then asks no more',
    async run(page) {
      const replies = watchActivity(page);
      const screen = await openActivity(page);
      await eventually('the first rows', async () => (await screen.rows.count()) > 0);

      const seen = new Set();
      const list = screen.rows.first();
      const box = await list.boundingBox();
      assert.ok(box, 'the rows have a place on the page');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await eventually(
        `${DEMO_ENTRIES} different rows`,
        async () => {
          for (const id of await screen.rows.evaluateAll((rows) =>
            rows.map((row) => row.dataset.testid),
          )) {
            seen.add(id);
          }
          if (seen.size >= DEMO_ENTRIES) return true;
          await page.mouse.wheel(0, 600);
          return false;
        },
        30_000,
      );
      assert.equal(seen.size, DEMO_ENTRIES);

      // At the end: more scrolling asks for nothing further.
      const asked = replies.length;
      for (let i = 0; i < 5; i++) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(200);
      }
      await page.waitForTimeout(500);
      assert.equal(replies.length, asked, 'no request after the last page');
      const offsets = replies.map((reply) => reply.query.offset);
      assert.deepEqual(offsets, [0, 20, 40]);
      assert.equal(replies.at(-1).body.nextOffset, null);
      await expectHidden(page.getByTestId('loading-more'));
      await screenshots(page, 'activity-end');
    },
  },
  {
    name: 'activity: the empty customer sees the empty texts',
    async run(page) {
      const screen = await openActivity(page, '4000 000 003');
      await expectVisible(screen.text(NO_ACTIVITY));
      assert.equal(await screen.rows.count(), 0);
      await screenshots(page, 'activity-empty');

      await screen.search.pressSequentially('zzz');
      await expectVisible(screen.text(NO_MATCH));
      await expectHidden(screen.text(NO_ACTIVITY));

      await screen.search.fill('');
      await expectVisible(screen.text(NO_ACTIVITY));
      await screen.filter('Money out').click();
      await expectVisible(screen.text(NO_MATCH));
    },
  },
  {
    name: 'activity: a slow reply for an older search never replaces the newer results',
    async run(page) {
      const replies = watchActivity(page);
      const screen = await openActivity(page);
      await eventually('the first rows', async () => (await screen.rows.count()) > 0);

      // The next list request (the search for "rent") answers only after 3 s.
      await fault({ path: ACTIVITY_PATH, delayMs: 3000, times: 1 });
      const sent = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.method() === 'GET' && url.pathname === ACTIVITY_PATH) {
          sent.push(JSON.parse(url.searchParams.get('input') ?? '{}').q);
        }
      });
      await screen.search.pressSequentially('rent');
      await eventually('the search for rent sent', async () => sent.includes('rent'));
      await screen.search.fill('salary');
      await expectRows('only salary rows', screen, (row) => /salary/i.test(row));

      await eventually(
        'the slow reply for rent',
        async () => replies.some((reply) => reply.query.q === 'rent'),
        10_000,
      );
      await page.waitForTimeout(300);
      const rows = await rowTexts(screen);
      assert.ok(rows.length > 0 && rows.every((row) => /salary/i.test(row)), rows.join(' | '));
      assert.equal(await screen.search.inputValue(), 'salary');
    },
  },
  {
    name: 'activity: a 500 shows the problem and "Try again" recovers',
    async run(page) {
      await fault({ path: ACTIVITY_PATH, status: 500, times: 1 });
      const screen = await openActivity(page);
      await expectVisible(screen.alert);
      assert.equal((await screen.alert.innerText()).trim(), PROBLEM);
      assert.equal(await screen.rows.count(), 0);
      await expectHidden(page.getByTestId('skeleton-rows'));
      await screenshots(page, 'activity-problem');

      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await eventually('the rows', async () => (await screen.rows.count()) > 0);
      await expectHidden(screen.alert);
    },
  },
];
