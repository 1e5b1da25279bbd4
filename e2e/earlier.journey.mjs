// Journeys of the earlier activity screen against the development bank: the demo customer's
// three entries from 2019, the empty customer, the way back, a 500 on either of its two loads,
// and the screen without a session.
import assert from 'node:assert/strict';

import {
  eventually,
  expectHidden,
  expectPath,
  expectText,
  expectVisible,
  fault,
  open,
  screenshots,
  signIn,
  signInForm,
} from './helpers.mjs';

const TITLE = 'Earlier activity (provided by the bank)';
const NOTE =
  'These entries were supplied by the bank. They are not part of your account activity and do ' +
  'not change your balance or statements.';
const EMPTY_TEXT = 'The bank has not provided any earlier activity for this account.';
const PROBLEM = "We couldn't load your earlier activity. Check your connection and try again.";
const DAY_2019 = /^[A-Z][a-z]{2} \d{1,2}, 2019$/;

function earlierScreen(page) {
  return {
    heading: page.getByRole('heading', { name: TITLE, exact: true }),
    text: (text) => page.getByText(text, { exact: true }),
    days: page.getByText(DAY_2019),
    alert: page.getByRole('alert'),
  };
}

/** Waits for the demo customer's three entries, newest first, in dollars. */
async function expectDemoEntries(page) {
  const screen = earlierScreen(page);
  await eventually('three entries dated 2019', async () => (await screen.days.count()) === 3);
  assert.deepEqual(await screen.days.allInnerTexts(), [
    'Dec 31, 2019',
    'Jun 18, 2019',
    'Mar 7, 2019',
  ]);
  for (const text of [
    'Interest',
    'Harbour Books',
    'Opening deposit',
    '+$1.12',
    '−$23.40',
    '+$500.00',
  ]) {
    await expectVisible(screen.text(text));
  }
  assert.equal(await page.getByText(/^Balance /).count(), 0);
}

async function openFromAccount(page) {
  await signIn(page);
  await page.getByRole('button', { name: TITLE, exact: true }).click();
  await expectPath(page, '/earlier');
  const screen = earlierScreen(page);
  await expectVisible(screen.heading);
  return screen;
}

export const journeys = [
  {
    name: 'earlier: the demo customer sees the three entries from 2019, and Back returns',
    async run(page) {
      const screen = await openFromAccount(page);
      await expectVisible(screen.text(NOTE));
      await expectDemoEntries(page);
      assert.equal(await screen.text(EMPTY_TEXT).count(), 0);
      await screenshots(page, 'earlier');

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expectPath(page, '/account');
    },
  },
  {
    name: 'earlier: the empty customer sees the empty text',
    async run(page) {
      await signIn(page, { account: '4000 000 003' });
      await open(page, '/earlier');
      const screen = earlierScreen(page);
      await expectVisible(screen.text(EMPTY_TEXT));
      assert.equal(await screen.days.count(), 0);
      await screenshots(page, 'earlier-empty');
    },
  },
  {
    name: 'earlier: a 500 on the entries shows the problem, and Try again recovers',
    async run(page) {
      await signIn(page);
      await fault({ path: '/api/public/earlier-activity', status: 500 });
      await page.getByRole('button', { name: TITLE, exact: true }).click();
      const screen = earlierScreen(page);
      await expectText(screen.alert, PROBLEM);
      assert.equal(await screen.text(EMPTY_TEXT).count(), 0);
      assert.equal(await screen.days.count(), 0);
      await screenshots(page, 'earlier-problem');

      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await expectHidden(screen.alert);
      await expectDemoEntries(page);
    },
  },
  {
    name: 'earlier: a 500 on the account fails the whole load',
    async run(page) {
      await openFromAccount(page);
      await expectDemoEntries(page);
      // Opened afresh, the screen asks for both again; only the account fails.
      await fault({ path: '/api/public/account', status: 500 });
      await page.reload();
      const screen = earlierScreen(page);
      await expectText(screen.alert, PROBLEM);
      assert.equal(await screen.days.count(), 0);
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await expectDemoEntries(page);
    },
  },
  {
    name: 'earlier: without a session the screen sends the customer to sign in',
    async run(page) {
      await open(page, '/earlier');
      await expectPath(page, '/');
      await expectVisible(signInForm(page).account);
    },
  },
];
