// What a screen reader meets: the activity rows as one list, read in the order they are drawn
// after every filter; a list longer than the screen holding the rows near it, each saying where
// it stands among all; each screen's heading and landmarks (its main part, the tab bar's
// navigation); the send forms as the panels of their tabs.
import assert from 'node:assert/strict';

import { eventually, expectPath, expectVisible, open, screenshots, signIn } from './helpers.mjs';

/** The rows of the list on the screen shown: their texts and tops, in the page's order. */
function rowsInPageOrder(page) {
  return page
    .getByRole('main')
    .getByRole('list')
    .evaluate((list) =>
      [...list.children].map((item) => ({
        role: item.getAttribute('role'),
        text: item.innerText.split('\n')[0],
        amount: item.querySelector('[data-testid="entry-amount"]')?.innerText.split('\n')[0],
        top: item.getBoundingClientRect().top,
      })),
    );
}

async function expectRowsInOrder(page, filter, signOfAmount) {
  await page.getByRole('tab', { name: filter, exact: true }).click();
  let rows = [];
  await eventually(`the rows for "${filter}"`, async () => {
    rows = await rowsInPageOrder(page);
    return rows.length > 0 && rows.every((row) => signOfAmount(row.amount));
  });
  assert.ok(
    rows.every((row) => row.role === 'listitem'),
    'the list holds its rows and nothing else',
  );
  for (let i = 1; i < rows.length; i += 1) {
    assert.ok(
      rows[i].top > rows[i - 1].top,
      `after "${filter}", row ${i} (${rows[i].text}) is read after the one drawn above it`,
    );
  }
}

/** Entries of the demo customer 4000 000 001. */
const DEMO_ENTRIES = 45;

/** The items of the activity list in the page: where each says it stands, and its top. */
const placesInPage = (page) =>
  page
    .getByRole('main')
    .getByRole('list')
    .evaluate((list) =>
      [...list.children].map((item) => ({
        position: Number(item.getAttribute('aria-posinset')),
        size: Number(item.getAttribute('aria-setsize')),
        top: item.getBoundingClientRect().top,
      })),
    );

/** Items in the page order, one run of places without a gap (but for a focused row). */
function expectOneRun(items, what) {
  assert.ok(
    items.every(({ size }) => size === DEMO_ENTRIES),
    `${what}: each row says the list holds ${DEMO_ENTRIES}`,
  );
  items.forEach((item, index) => {
    if (index === 0) return;
    assert.equal(item.position, items[index - 1].position + 1, `${what}: places follow on`);
    assert.ok(item.top > items[index - 1].top, `${what}: row ${item.position} drawn below`);
  });
}

/** How many main parts and navigations the page shows. */
const landmarks = (page) =>
  page.evaluate(() =>
    ['main, [role="main"]', 'nav, [role="navigation"]'].map(
      (selector) =>
        [...document.querySelectorAll(selector)].filter((node) => node.checkVisibility()).length,
    ),
  );

export const journeys = [
  {
    name: 'screen reader: after each filter the activity rows are one list, read in the order drawn',
    async run(page) {
      await signIn(page);
      await page.getByRole('tab', { name: 'Activity', exact: true }).click();
      await expectPath(page, '/activity');
      await expectVisible(page.getByRole('main').getByRole('listitem').first());
      await expectRowsInOrder(page, 'Money in', (amount) => amount.startsWith('+'));
      await expectRowsInOrder(page, 'Money out', (amount) => amount.startsWith('−'));
      await expectRowsInOrder(page, 'All', () => true);
      await screenshots(page, 'activity-list');
    },
  },
  {
    name: 'screen reader: a list longer than the screen holds the rows near it, each saying where it stands',
    async run(page) {
      await signIn(page);
      await page.getByRole('tab', { name: 'Activity', exact: true }).click();
      await expectPath(page, '/activity');
      const first = page.getByRole('main').getByRole('listitem').first();
      await expectVisible(first);
      const box = await first.boundingBox();
      assert.ok(box, 'the rows have a place on the page');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

      let items = [];
      await eventually(
        'the last entry in the page',
        async () => {
          items = await placesInPage(page);
          if (items.at(-1)?.position === DEMO_ENTRIES && items.at(-1).size === DEMO_ENTRIES) {
            return true;
          }
          await page.mouse.wheel(0, 800);
          return false;
        },
        30_000,
      );
      expectOneRun(items, 'at the end');
      assert.ok(
        items[0].position > 1,
        `at the end, the first rows are left out of the page (it holds ${items.length})`,
      );

      await eventually('the first entry in the page again', async () => {
        items = await placesInPage(page);
        if (items[0]?.position === 1) return true;
        await page.mouse.wheel(0, -1600);
        return false;
      });
      expectOneRun(items, 'back at the top');
      assert.ok(items.length < DEMO_ENTRIES, 'at the top, the last rows are left out of the page');
    },
  },
  {
    name: 'screen reader: each screen has its heading and landmarks; the send forms are tab panels',
    async run(page) {
      await signIn(page);
      // The account screen draws no title: its heading is there for screen readers alone.
      const heading = page.getByRole('heading', { name: 'Account', exact: true, level: 1 });
      await expectVisible(page.getByRole('heading', { name: 'Recent activity', level: 2 }));
      assert.equal(await heading.count(), 1);
      const box = await heading.boundingBox();
      assert.ok(box !== null && box.width <= 1 && box.height <= 1, 'out of sight');
      assert.equal(await page.getByRole('main').getByRole('list').count(), 1, 'the recent rows');
      assert.deepEqual(await landmarks(page), [1, 1], 'one main part, one navigation (account)');

      await open(page, '/send');
      const panel = page.getByRole('tabpanel');
      await expectVisible(panel);
      assert.equal(await panel.getAttribute('aria-label'), 'Vardello account');
      await expectVisible(panel.getByLabel('Note (optional)', { exact: true }));
      await page.getByRole('tab', { name: 'International', exact: true }).click();
      await expectVisible(panel.getByLabel('Bank name', { exact: true }));
      assert.equal(await panel.getAttribute('aria-label'), 'International');
      assert.deepEqual(await landmarks(page), [1, 0], 'one main part (send)');
    },
  },
];
