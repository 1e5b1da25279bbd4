// Money moves at most once per confirmed press when the bank has acted and its reply is lost
// (the bank's `dropAfter` fault: the handler runs, then the connection is destroyed). Chromium
// sends a POST again by itself when a kept-alive connection closes before any reply, and the
// customer presses again after "Something went wrong": every one of these goes with the press's
// Idempotency-Key, so the bank books the transfer, or files the request, once. The ledger is
// checked through the bank's test controls, not only the screen.
import assert from 'node:assert/strict';

import {
  CHROMIUM_SENDS,
  DEMO_CUSTOMERS,
  expectPath,
  expectText,
  expectVisible,
  fault,
  ledger,
  signIn,
} from './helpers.mjs';

const SENDER = DEMO_CUSTOMERS.amara.accountNumber;
const RECEIVER = DEMO_CUSTOMERS.li.accountNumber;
const TRANSFERS = '/api/public/transfers';
const INTERNATIONAL = '/api/public/international-transfers';
const GENERAL = 'Something went wrong. Please try again.';
const NOT_SUBMITTED = 'The request could not be submitted. Please try again.';

const field = (page, name) => page.getByLabel(name, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

const balanceOf = (book, accountNumber) =>
  book.accounts.find((account) => account.accountNumber === accountNumber).balance;
const cents = (amount) => Math.round(amount * 100);

/** The Idempotency-Key of every request the page sends to `pathname`, in order. */
function keysSentTo(page, pathname) {
  const keys = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === pathname) {
      keys.push(request.headers()['idempotency-key']);
    }
  });
  return keys;
}

/** Signs in and opens the send screen; with `international`, its international form. */
async function openSend(page, { international = false } = {}) {
  await signIn(page);
  await button(page, 'Send money').click();
  await expectPath(page, '/send');
  await expectVisible(field(page, 'Account number'));
  if (international) {
    await page.getByRole('tab', { name: 'International', exact: true }).click();
    await expectVisible(field(page, 'Bank name'));
  }
}

/** Fills the transfer of $25.00 to the receiver and goes on to the confirmation step. */
async function confirmTransfer(page) {
  await field(page, 'Account number').fill('');
  await field(page, 'Account number').pressSequentially(RECEIVER);
  await field(page, 'Amount').fill('25');
  await button(page, 'Continue').click();
  await expectVisible(heading(page, 'Check the details'));
}

const REQUEST = {
  'Recipient account number': 'DE89 3704 0044 0532 0130 00',
  'Bank name': 'Commerzbank',
  'Bank sort code': '37-04-00',
  Amount: '120.50',
};

async function fillRequest(page) {
  for (const [name, value] of Object.entries(REQUEST)) await field(page, name).fill(value);
}

/** One booking of $25.00 from the sender, $180.00 at the bank's 7.20 yuan to the receiver. */
function assertBookedOnce(before, after) {
  assert.equal(cents(balanceOf(before, SENDER) - balanceOf(after, SENDER)), 2500, 'cents taken');
  assert.equal(
    cents(balanceOf(after, RECEIVER) - balanceOf(before, RECEIVER)),
    18000,
    'fen given to the receiver',
  );
  const entries = (book, number) =>
    book.accounts.find((account) => account.accountNumber === number).entryCount;
  assert.equal(entries(after, SENDER) - entries(before, SENDER), 1, "the sender's new entries");
  assert.deepEqual(after.totals, before.totals, 'currency totals');
}

/** The bookings per press, for the record of this run. */
function report(what, presses, bookings, keys) {
  console.log(
    `     ${what}: ${bookings} booked for ${presses} press(es), ${new Set(keys).size} Idempotency-Key(s)`,
  );
}

/** Transfers of $25.00 the sender has made between two readings of the ledger. */
const transfersBetween = (before, after) =>
  cents(balanceOf(before, SENDER) - balanceOf(after, SENDER)) / 2500;

export const journeys = [
  {
    name: 'faults: a transfer whose reply is lost once is booked once and shows "Money sent"',
    async run(page) {
      const before = await ledger();
      const keys = keysSentTo(page, TRANSFERS);
      await openSend(page);
      await confirmTransfer(page);

      await fault({ path: TRANSFERS, dropAfter: true });
      await button(page, 'Send $25.00').click();
      await expectVisible(heading(page, 'Money sent'));

      const after = await ledger();
      report('transfer, reply lost once', 1, transfersBetween(before, after), keys);
      assertBookedOnce(before, after);
      assert.ok(keys.length >= 1, 'requests sent');
      assert.equal(new Set(keys).size, 1, 'one Idempotency-Key for the press');
      assert.match(
        keys[0],
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    },
  },
  {
    name: 'faults: a transfer whose reply is lost twice, then pressed again, is booked once',
    async run(page) {
      const before = await ledger();
      const keys = keysSentTo(page, TRANSFERS);
      await openSend(page);
      await expectVisible(page.getByText('Available $2,450.75', { exact: true }));
      await confirmTransfer(page);

      // The press and Chromium's own tries: the bank acts on each (booking once by the key), and
      // every reply is lost.
      await fault({ path: TRANSFERS, dropAfter: true, times: CHROMIUM_SENDS });
      await button(page, 'Send $25.00').click();
      await expectText(page.getByRole('alert'), GENERAL);
      // Whatever is left of the fault is replaced by one that changes nothing.
      await fault({ path: TRANSFERS, delayMs: 0 });
      const afterFirst = await ledger();
      report(
        'transfer, reply lost twice, first press',
        1,
        transfersBetween(before, afterFirst),
        keys,
      );
      assertBookedOnce(before, afterFirst);
      // The screen loaded the account again: the balance shown is the bank's.
      await expectVisible(page.getByText('Available $2,425.75', { exact: true }));
      const firstPress = keys.length;

      // The customer does as told: the same details, confirmed and sent again.
      await confirmTransfer(page);
      await button(page, 'Send $25.00').click();
      await expectVisible(heading(page, 'Money sent'));

      const after = await ledger();
      report('transfer, reply lost twice, both presses', 2, transfersBetween(before, after), keys);
      assertBookedOnce(before, after);
      assert.deepEqual(after.accounts, afterFirst.accounts, 'nothing moved on the second press');
      assert.equal(new Set(keys).size, 1, 'one Idempotency-Key for both presses');
      assert.ok(firstPress >= 1 && keys.length > firstPress, 'requests of each press');
    },
  },
  {
    name: 'faults: an international request whose reply is lost once is filed once',
    async run(page) {
      const before = await ledger();
      const keys = keysSentTo(page, INTERNATIONAL);
      await openSend(page, { international: true });
      await fillRequest(page);

      await fault({ path: INTERNATIONAL, dropAfter: true });
      await button(page, 'Submit transfer request').click();
      await expectVisible(heading(page, 'Request received'));

      const after = await ledger();
      report('international request, reply lost once', 1, after.international.length, keys);
      assert.equal(after.international.length, 1, 'requests filed');
      await expectVisible(page.getByText(`Reference ${after.international[0].reference}`));
      assert.deepEqual(after.accounts, before.accounts, 'no money moved');
      assert.equal(new Set(keys).size, 1, 'one Idempotency-Key for the press');
    },
  },
  {
    name: 'faults: an international request whose reply is lost twice, then submitted again, is filed once',
    async run(page) {
      const before = await ledger();
      const keys = keysSentTo(page, INTERNATIONAL);
      await openSend(page, { international: true });
      await fillRequest(page);

      await fault({ path: INTERNATIONAL, dropAfter: true, times: CHROMIUM_SENDS });
      await button(page, 'Submit transfer request').click();
      await expectText(page.getByRole('alert'), NOT_SUBMITTED);
      await fault({ path: INTERNATIONAL, delayMs: 0 });
      const filed = (await ledger()).international.length;
      report('international request, reply lost twice, first press', 1, filed, keys);
      assert.equal(filed, 1, 'requests filed by the first press');

      await button(page, 'Submit transfer request').click();
      await expectVisible(heading(page, 'Request received'));

      const after = await ledger();
      const all = after.international.length;
      report('international request, reply lost twice, both presses', 2, all, keys);
      assert.equal(all, 1, 'requests filed');
      await expectVisible(page.getByText(`Reference ${after.international[0].reference}`));
      assert.deepEqual(after.accounts, before.accounts, 'no money moved');
      assert.equal(new Set(keys).size, 1, 'one Idempotency-Key for both submissions');
    },
  },
];
