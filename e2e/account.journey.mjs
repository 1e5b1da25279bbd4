// Journeys of the account tab against the development bank: reading the account and hiding the
// balance, the blocked and the empty customers, sharing in the browser, signing out, and a 401
// or a 500 on the account load.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import {
  countRequests,
  eventually,
  expectHidden,
  expectPath,
  expectText,
  expectVisible,
  fault,
  pathOf,
  screenshots,
  signIn,
  signInForm,
} from './helpers.mjs';
import { MONTH_NAMES } from '../lib/formats/dates.ts';

const PROBLEM = "We couldn't load your account. Check your connection and try again.";
const EMPTY_TEXT = 'Deposits and payments will appear here once your account has activity.';
const BLOCKED_NOTICE =
  "Your account is blocked. You can view it, but money can't be sent. Please contact the bank.";
const STATEMENT_NOT_SHARED = 'The statement could not be shared';
const SHARING_UNAVAILABLE = "Sharing isn't available here";
const STATEMENT_DOWNLOADED = 'Statement downloaded';

function accountScreen(page) {
  return {
    button: (name) => page.getByRole('button', { name, exact: true }),
    label: (name) => page.getByLabel(name, { exact: true }),
    text: (text) => page.getByText(text, { exact: true }),
    heading: page.getByRole('heading', { name: 'Recent activity', exact: true }),
    seeAll: page.getByRole('link', { name: 'See all activity', exact: true }),
    mailRow: page.getByRole('button', { name: /new messages? from the bank$/ }),
    earlierRow: page.getByRole('button', {
      name: 'Earlier activity (provided by the bank)',
      exact: true,
    }),
    alert: page.getByRole('alert'),
  };
}

/** Signs in as one of the demo customers and waits for the account to be drawn. */
async function openAccount(page, accountNumber) {
  await signIn(page, accountNumber ? { account: accountNumber } : undefined);
  const screen = accountScreen(page);
  await expectVisible(screen.button('Sign out'));
  await expectVisible(page.getByRole('button', { name: /^Share account number / }));
  return screen;
}

/** The month whose name the totals carry: the browser's own current month. */
const currentMonth = (page) => page.evaluate(() => new Date().getMonth());

export const journeys = [
  {
    name: 'account: the demo customer reads the account and hides and shows the balance',
    async run(page) {
      const screen = await openAccount(page);
      const month = MONTH_NAMES[await currentMonth(page)];

      await expectVisible(screen.text('Amara Okafor'));
      await expectVisible(screen.text('AO'));
      await expectText(screen.label('Available balance $2,450.75'), '$2,450.75');
      await expectVisible(
        screen.button('Share account number 4000 000 001').getByText('Account 4000 000 001 · USD', {
          exact: true,
        }),
      );
      await expectVisible(screen.text(`Money in · ${month}`));
      await expectVisible(screen.text(`Money out · ${month}`));
      await expectVisible(screen.heading);
      await expectText(screen.seeAll, 'See all');
      await expectVisible(screen.button('2 new messages from the bank'));
      await expectVisible(screen.earlierRow);
      // 45 entries at the bank, five of them listed here, each with its day.
      await eventually(
        'five recent entries',
        async () => (await page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/).count()) === 5,
      );
      assert.equal(await screen.button('Send money').getAttribute('aria-disabled'), null);
      await screenshots(page, 'account');

      await screen.button('Hide balance').click();
      await expectText(screen.label('Balance hidden'), '••••••');
      await expectHidden(screen.label('Available balance $2,450.75'));
      await expectVisible(screen.button('Show balance'));
      await screenshots(page, 'account-balance-hidden');

      await screen.button('Show balance').click();
      await expectText(screen.label('Available balance $2,450.75'), '$2,450.75');
      await expectVisible(screen.button('Hide balance'));
    },
  },
  {
    name: 'account: the blocked customer sees the notice and an unavailable Send money',
    async run(page) {
      const screen = await openAccount(page, '4000 000 002');
      await expectVisible(screen.text('Jonas Weber'));
      await expectText(screen.label('Available balance €310.00'), '€310.00');
      await expectVisible(screen.text(BLOCKED_NOTICE));
      const send = screen.button('Send money');
      assert.equal(await send.getAttribute('aria-disabled'), 'true');
      await send.click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(pathOf(page), '/account');
      // Chat stays available.
      await screen.button('Chat with the bank').click();
      await expectPath(page, '/chat');
      await page.goBack();
      await expectPath(page, '/account');
      await expectVisible(screen.text(BLOCKED_NOTICE));
      await screenshots(page, 'account-blocked');
    },
  },
  {
    name: 'account: the empty customer sees the empty text and no mail or earlier rows',
    async run(page) {
      const screen = await openAccount(page, '4000 000 003');
      await expectVisible(screen.text('Li Wei'));
      await expectVisible(screen.text('LW'));
      await expectText(screen.label('Available balance ¥0.00'), '¥0.00');
      await expectVisible(screen.text(EMPTY_TEXT));
      await expectVisible(screen.heading);
      await expectVisible(screen.seeAll);
      assert.equal(await screen.mailRow.count(), 0);
      assert.equal(await screen.earlierRow.count(), 0);
      await screenshots(page, 'account-empty');

      // Nothing to put in a statement.
      await screen.button('Share statement').click();
      await expectVisible(screen.text('There is no activity to share yet'));
    },
  },
  {
    name: 'account: in the browser the statement is downloaded as its CSV, or handed to Web Share',
    async run(page, context) {
      const screen = await openAccount(page);
      // Headless Chromium on Linux has no Web Share: the statement comes as a file.
      assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
      const statements = countRequests(page, '/api/public/statement');
      const reply = page.waitForResponse((r) => r.url().endsWith('/api/public/statement'));
      const download = page.waitForEvent('download');
      await screen.button('Share statement').click();
      const { csv } = await (await reply).json();
      const file = await download;
      assert.equal(file.suggestedFilename(), 'vardello-bank-statement.csv');
      assert.equal(await readFile(await file.path(), 'utf8'), csv, 'the CSV as the bank sent it');
      await expectVisible(screen.text(STATEMENT_DOWNLOADED));
      await expectVisible(screen.button('Share statement'));
      assert.equal(statements.count, 1, 'statement requests');
      await screenshots(page, 'account-statement-toast');

      // The account number has no file to fall back on.
      await screen.button('Share account number 4000 000 001').click();
      await expectVisible(screen.text(SHARING_UNAVAILABLE));

      // A browser with Web Share hands the statement to it, titled, as the bank's text.
      const shared = await context.newPage();
      await shared.addInitScript(() => {
        window.__shared = [];
        navigator.share = async (data) => void window.__shared.push(data);
      });
      await shared.goto(page.url());
      await shared.getByRole('button', { name: 'Share statement', exact: true }).click();
      await eventually('the statement shared', () =>
        shared.evaluate(() => window.__shared.length === 1),
      );
      const [data] = await shared.evaluate(() => window.__shared);
      assert.deepEqual(data, { title: 'Vardello Bank statement', text: csv });
      assert.equal(await shared.getByText(STATEMENT_DOWNLOADED).count(), 0);
    },
  },
  {
    name: 'account: pressing Share statement twice quickly fetches one statement',
    async run(page) {
      const screen = await openAccount(page);
      const statements = countRequests(page, '/api/public/statement');
      await fault({ path: '/api/public/statement', status: 500, delayMs: 800 });

      await screen.button('Share statement').click();
      await expectVisible(screen.button('Preparing statement…'));
      await screen.button('Preparing statement…').click();
      await expectVisible(screen.text(STATEMENT_NOT_SHARED));
      await expectVisible(screen.button('Share statement'));
      assert.equal(statements.count, 1, 'statement requests');
    },
  },
  {
    name: 'account: Sign out returns to the sign-in screen',
    async run(page) {
      const screen = await openAccount(page);
      await screen.button('Sign out').click();
      await expectPath(page, '/');
      await expectVisible(signInForm(page).account);
      // The session is gone: the account route leads back to sign-in.
      await page.reload();
      await expectVisible(signInForm(page).account);
      assert.equal(pathOf(page), '/');
    },
  },
  {
    name: 'account: a 401 on the account load returns to the sign-in screen',
    async run(page) {
      await openAccount(page);
      await fault({ path: '/api/public/account', status: 401 });
      await page.reload();
      await expectPath(page, '/');
      await expectVisible(signInForm(page).account);
      assert.equal(await page.getByText(PROBLEM, { exact: true }).count(), 0);
    },
  },
  {
    name: 'account: a 500 on the account load shows the problem, and Try again recovers',
    async run(page) {
      await openAccount(page);
      await fault({ path: '/api/public/account', status: 500 });
      await page.reload();
      const screen = accountScreen(page);
      await expectText(screen.alert, PROBLEM);
      assert.equal(await screen.button('Send money').getAttribute('aria-disabled'), 'true');
      await screenshots(page, 'account-problem');

      await screen.button('Try again').click();
      await expectHidden(screen.alert);
      await expectText(screen.label('Available balance $2,450.75'), '$2,450.75');
      assert.equal(await screen.button('Send money').getAttribute('aria-disabled'), null);
    },
  },
  {
    name: 'account: See all and the menu rows lead to their screens',
    async run(page) {
      const screen = await openAccount(page);
      // In the browser a change of tab takes the place of the page in the history, so the way
      // back to the account is its tab.
      const accountTab = page.getByRole('tab', { name: 'Account', exact: true });

      await screen.seeAll.click();
      await expectPath(page, '/activity');
      await accountTab.click();
      await expectPath(page, '/account');

      await screen.button('2 new messages from the bank').click();
      await expectPath(page, '/mail');
      await accountTab.click();
      await expectPath(page, '/account');

      await screen.earlierRow.click();
      await expectPath(page, '/earlier');
      await page.goBack();
      await expectPath(page, '/account');

      await screen.button('Privacy and closing your account').click();
      await expectPath(page, '/privacy');
      await page.goBack();
      await expectPath(page, '/account');
      await expectVisible(screen.button('Sign out'));
    },
  },
];
