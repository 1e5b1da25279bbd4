// A transfer whose reply is lost after the bank booked it, and the account reload after it lost
// too: the balance on screen is then the one from before the transfer. The send screen says that
// it may be out of date, judges no amount against it, and keeps loading the account until the
// bank's balance comes; the bank books the transfer once.
import assert from 'node:assert/strict';

import {
  CHROMIUM_SENDS,
  DEMO_CUSTOMERS,
  expectHidden,
  expectPath,
  expectText,
  expectVisible,
  fault,
  ledger,
  signIn,
} from './helpers.mjs';

const SENDER = DEMO_CUSTOMERS.amara.accountNumber;
const RECEIVER = DEMO_CUSTOMERS.li.accountNumber;
const GENERAL = 'Something went wrong. Please try again.';
const OUTDATED = 'This balance may be out of date.';
const NOT_JUDGED = 'Your balance may be out of date. Please try again.';
/** How long the account reloads lose their connection after the transfer. */
const RELOADS_LOST_MS = 5000;

const field = (page, name) => page.getByLabel(name, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const balanceOf = (book, accountNumber) =>
  book.accounts.find((account) => account.accountNumber === accountNumber).balance;

export const journeys = [
  {
    name: 'faults: a transfer and the reload after it both lost: the balance is said to be out of date until the bank\u2019s comes',
    async run(page) {
      const before = await ledger();
      await signIn(page);
      await button(page, 'Send money').click();
      await expectPath(page, '/send');
      await expectVisible(page.getByText('Available $2,450.75', { exact: true }));
      await field(page, 'Account number').pressSequentially(RECEIVER);
      await field(page, 'Amount').fill('25');
      await button(page, 'Continue').click();
      await expectVisible(heading(page, 'Check the details'));

      await fault({ path: '/api/public/transfers', dropAfter: true, times: CHROMIUM_SENDS });
      await fault({ path: '/api/public/account', drop: true, forMs: RELOADS_LOST_MS });
      await button(page, 'Send $25.00').click();
      await expectText(page.getByRole('alert'), GENERAL);
      await fault({ path: '/api/public/transfers', delayMs: 0 });

      // The bank has booked it; the screen still has the balance from before, and says so.
      assert.equal(balanceOf(await ledger(), SENDER), balanceOf(before, SENDER) - 25);
      await expectVisible(page.getByText(OUTDATED, { exact: true }));
      await expectVisible(page.getByText('Available $2,450.75', { exact: true }));

      // Other details are not judged against that balance.
      await field(page, 'Amount').fill('30');
      await button(page, 'Continue').click();
      await expectText(page.getByRole('alert'), NOT_JUDGED);
      assert.equal(await heading(page, 'Check the details').count(), 0, 'a confirmation step');

      // Once the reloads get through, the bank's balance shows and the check works again.
      await page
        .getByText('Available $2,425.75', { exact: true })
        .waitFor({ state: 'visible', timeout: RELOADS_LOST_MS + 15_000 });
      await expectHidden(page.getByText(OUTDATED, { exact: true }));
      await button(page, 'Continue').click();
      await expectVisible(heading(page, 'Check the details'));

      const after = await ledger();
      assert.equal(balanceOf(after, SENDER), balanceOf(before, SENDER) - 25, 'booked once');
      assert.deepEqual(after.totals, before.totals, 'currency totals');
    },
  },
];
