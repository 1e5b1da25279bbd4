// Journeys of the mail tab against the development bank: opening an unread message reports it
// once and lowers the account's count, the empty customer, and a 500 on the mail load.
import assert from 'node:assert/strict';

import {
  eventually,
  expectHidden,
  expectPath,
  expectText,
  expectVisible,
  fault,
  screenshots,
  signIn,
} from './helpers.mjs';

const PROBLEM = "We couldn't load your mail. Check your connection and try again.";
const EMPTY_TEXT = 'Statements and messages from the bank will appear here.';
const CHAT_SUBJECT = 'You can now chat with our team';
const CHAT_BODY =
  'Open Chat from your account to write to the Vardello team. We usually reply within a few ' +
  'minutes during opening hours.';

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function mailScreen(page) {
  return {
    heading: page.getByRole('heading', { name: 'Mail', exact: true }),
    unread: page.getByRole('button', { name: /^New\. / }),
    /** The row of a subject, read or unread: its name is the subject and the day. */
    row: (subject, { unread }) =>
      page.getByRole('button', {
        name: new RegExp(
          `^${unread ? 'New\\. ' : ''}${escape(subject)}, [A-Z][a-z]{2} \\d{1,2}, \\d{4}$`,
        ),
      }),
    text: (text) => page.getByText(text, { exact: true }),
    alert: page.getByRole('alert'),
  };
}

/** Collects the read reports the page sends: the POST bodies to the mail path. */
function readReports(page) {
  const reports = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/public/mail') {
      reports.push(JSON.parse(request.postData() ?? 'null'));
    }
  });
  return reports;
}

async function openMailTab(page) {
  await page.getByRole('tab', { name: 'Mail', exact: true }).click();
  await expectPath(page, '/mail');
  const screen = mailScreen(page);
  await expectVisible(screen.heading);
  return screen;
}

export const journeys = [
  {
    name: 'mail: opening an unread message reports it once and the account count falls',
    async run(page) {
      await signIn(page);
      const reports = readReports(page);
      const countRow = page.getByRole('button', {
        name: '2 new messages from the bank',
        exact: true,
      });
      await countRow.click();
      await expectPath(page, '/mail');
      const screen = mailScreen(page);
      await eventually('two unread rows', async () => (await screen.unread.count()) === 2);
      await expectVisible(screen.row('Welcome to Vardello Bank', { unread: false }));
      await screenshots(page, 'mail');

      const answered = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' &&
          new URL(response.url()).pathname === '/api/public/mail',
      );
      await screen.row(CHAT_SUBJECT, { unread: true }).click();
      const opened = screen.row(CHAT_SUBJECT, { unread: false });
      await expectVisible(opened);
      assert.equal(await opened.getAttribute('aria-expanded'), 'true');
      await expectVisible(screen.text(CHAT_BODY));
      assert.equal(await screen.unread.count(), 1);
      assert.equal((await answered).status(), 200);
      assert.deepEqual(reports, [{ id: 'mail-a1-3' }]);
      await screenshots(page, 'mail-open');

      // Closing and opening it again says nothing more to the bank.
      await opened.click();
      await expectHidden(screen.text(CHAT_BODY));
      assert.equal(await opened.getAttribute('aria-expanded'), 'false');
      await opened.click();
      await expectVisible(screen.text(CHAT_BODY));
      // Opening another closes the first.
      await screen.row('Welcome to Vardello Bank', { unread: false }).click();
      await expectHidden(screen.text(CHAT_BODY));
      await expectVisible(
        screen.text('Thank you for banking with us. Your account is open and ready to use.'),
      );
      assert.deepEqual(reports, [{ id: 'mail-a1-3' }]);

      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await expectPath(page, '/account');
      await expectVisible(
        page.getByRole('button', { name: '1 new message from the bank', exact: true }),
      );

      // Back on the tab, the bank's word: one unread message left.
      await openMailTab(page);
      await eventually('one unread row', async () => (await screen.unread.count()) === 1);
      await expectVisible(screen.row('Your statement is ready', { unread: true }));
    },
  },
  {
    name: 'mail: the empty customer sees the empty text',
    async run(page) {
      await signIn(page, { account: '4000 000 003' });
      const screen = await openMailTab(page);
      await expectVisible(screen.text(EMPTY_TEXT));
      assert.equal(await screen.alert.count(), 0);
      await screenshots(page, 'mail-empty');
    },
  },
  {
    name: 'mail: a 500 on the mail load shows the problem, and Try again recovers',
    async run(page) {
      await signIn(page);
      await fault({ path: '/api/public/mail', status: 500 });
      const screen = await openMailTab(page);
      await expectText(screen.alert, PROBLEM);
      assert.equal(await screen.text(EMPTY_TEXT).count(), 0);
      assert.equal(await screen.unread.count(), 0);
      await screenshots(page, 'mail-problem');

      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await expectHidden(screen.alert);
      await eventually('two unread rows', async () => (await screen.unread.count()) === 2);
    },
  },
];
