// Sending under faults, beside what send.journey.mjs already proves (a 500 and lost connections
// while sending keep the form and move nothing): a slow transfer pressed twice goes out once and
// moves the money once, and the international request survives a 500 and a lost connection with
// the form as typed and one request received in the end.
import assert from 'node:assert/strict';

import {
  CHROMIUM_SENDS,
  countRequests,
  DEMO_CUSTOMERS,
  eventually,
  expectPath,
  expectText,
  expectValue,
  expectVisible,
  fault,
  ledger,
  signIn,
} from './helpers.mjs';

const SENDER = DEMO_CUSTOMERS.amara.accountNumber;
const RECEIVER = DEMO_CUSTOMERS.li.accountNumber;
const NOT_SUBMITTED = 'The request could not be submitted. Please try again.';

const field = (page, name) => page.getByLabel(name, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openSend(page) {
  await signIn(page);
  await button(page, 'Send money').click();
  await expectPath(page, '/send');
  await expectVisible(field(page, 'Account number'));
}

const balanceOf = (book, accountNumber) =>
  book.accounts.find((account) => account.accountNumber === accountNumber).balance;

export const journeys = [
  {
    name: 'faults: a slow transfer pressed twice is sent once and moves the money once',
    async run(page) {
      const before = await ledger();
      const transfers = countRequests(page, '/api/public/transfers');
      await openSend(page);
      await field(page, 'Account number').pressSequentially(RECEIVER);
      await field(page, 'Amount').fill('7.25');
      await button(page, 'Continue').click();

      await fault({ path: '/api/public/transfers', delayMs: 1500 });
      const send = button(page, 'Send $7.25');
      await send.click();
      await eventually(
        'the busy button',
        async () => (await send.getAttribute('aria-busy')) === 'true',
      );
      // A second press, and the return key, while the first transfer is under way.
      await send.click({ force: true });
      await send.press('Enter').catch(() => {});
      await expectVisible(page.getByRole('heading', { name: 'Money sent', exact: true }));

      assert.equal(transfers.count, 1, 'transfer requests sent');
      const after = await ledger();
      assert.equal(
        Math.round((balanceOf(before, SENDER) - balanceOf(after, SENDER)) * 100),
        725,
        'cents taken from the sender',
      );
      // 7.25 US dollars at the bank's fixed 7.20 yuan each.
      assert.equal(
        Math.round((balanceOf(after, RECEIVER) - balanceOf(before, RECEIVER)) * 100),
        5220,
        'fen given to the receiver',
      );
      assert.deepEqual(after.totals, before.totals, 'currency totals');
    },
  },
  {
    name: 'faults: the international request after a 500 and a lost connection keeps the form, then goes once',
    async run(page) {
      const before = await ledger();
      const requests = countRequests(page, '/api/public/international-transfers');
      await openSend(page);
      await page.getByRole('tab', { name: 'International', exact: true }).click();
      const typed = {
        'Recipient account number': 'DE89 3704 0044 0532 0130 00',
        'Bank name': 'Commerzbank',
        'Bank sort code': '37-04-00',
        Amount: '120.50',
      };
      for (const [name, value] of Object.entries(typed)) await field(page, name).fill(value);
      const submit = button(page, 'Submit transfer request');

      // Chromium may send a request again by itself when a reused connection closes before any
      // reply, so a lost connection is a fault on every send it may make; what is left of one
      // is replaced by a fault that changes nothing.
      for (const failure of [{ status: 500 }, { drop: true, times: CHROMIUM_SENDS }]) {
        await fault({ path: '/api/public/international-transfers', ...failure });
        await submit.click();
        await expectText(page.getByRole('alert'), NOT_SUBMITTED);
        await fault({ path: '/api/public/international-transfers', delayMs: 0 });
        for (const [name, value] of Object.entries(typed)) {
          await expectValue(field(page, name), value);
        }
      }
      assert.equal(requests.count, 2, 'requests that reached the page');

      // Slow, and pressed twice: one request, one reference.
      await fault({ path: '/api/public/international-transfers', delayMs: 1000 });
      await submit.click();
      await eventually(
        'the busy button',
        async () => (await submit.getAttribute('aria-busy')) === 'true',
      );
      await submit.click({ force: true });
      await expectVisible(page.getByRole('heading', { name: 'Request received', exact: true }));
      await expectVisible(page.getByText(/^Reference INT-[A-Z0-9]{8}$/));
      assert.equal(requests.count, 3, 'requests that reached the page');
      assert.deepEqual((await ledger()).accounts, before.accounts, 'the ledger');
    },
  },
];
