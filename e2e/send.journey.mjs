// Journeys of the send money screen against the development bank: a transfer through the
// confirmation step, a refusal, an international request, the blocked customer, failures while
// sending and while loading.
import {
  CHROMIUM_SENDS,
  countRequests,
  DEMO_CUSTOMERS,
  eventually,
  expectHidden,
  expectPath,
  expectText,
  expectValue,
  expectVisible,
  fault,
  ledger,
  open,
  screenshots,
  signIn,
} from './helpers.mjs';

const SENDER = DEMO_CUSTOMERS.amara.accountNumber;
const RECEIVER = DEMO_CUSTOMERS.li.accountNumber;
const GENERAL_FAILURE = 'Something went wrong. Please try again.';

function sendScreen(page) {
  return {
    title: (name) => page.getByRole('heading', { name, exact: true }),
    tab: (name) => page.getByRole('tab', { name, exact: true }),
    button: (name) => page.getByRole('button', { name, exact: true }),
    field: (name) => page.getByLabel(name, { exact: true }),
    alert: page.getByRole('alert'),
    text: (text) => page.getByText(text, { exact: true }),
  };
}

/** Signs in and opens the send screen with the account's "Send money" button. */
async function openFromAccount(page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Send money', exact: true }).click();
  await expectPath(page, '/send');
  const screen = sendScreen(page);
  await expectVisible(screen.field('Account number'));
  return screen;
}

async function fillTransfer(screen, { account, amount, note = '' }) {
  await screen.field('Account number').pressSequentially(account);
  await screen.field('Amount').fill(amount);
  if (note) await screen.field('Note (optional)').fill(note);
}

const balanceOf = (book, accountNumber) =>
  book.accounts.find((account) => account.accountNumber === accountNumber).balance;

function assertEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export const journeys = [
  {
    name: 'send money: a transfer through the confirmation step moves the money both ways',
    async run(page) {
      const before = await ledger();
      const screen = await openFromAccount(page);
      await expectText(screen.text('Available $2,450.75'), 'Available $2,450.75');
      await screenshots(page, 'send-form');

      await fillTransfer(screen, {
        account: RECEIVER,
        amount: '25.00',
        note: '  Lunch on Friday ',
      });
      await expectValue(screen.field('Account number'), '4000 000 003');
      await screen.button('Continue').click();

      await expectVisible(screen.title('Check the details'));
      for (const text of [
        'To account',
        '4000 000 003',
        'Amount',
        '$25.00',
        'Note',
        'Lunch on Friday',
      ]) {
        await expectVisible(screen.text(text));
      }
      await screenshots(page, 'send-confirm');
      await screen.button('Send $25.00').click();

      await expectVisible(screen.title('Money sent'));
      await expectVisible(
        screen.text('Sent to Vardello account 4000 000 003. It now shows in your activity.'),
      );
      await screenshots(page, 'send-sent');

      const after = await ledger();
      // 25 US dollars become 180 yuan at the bank's fixed rate of 7.20.
      assertEqual(balanceOf(after, SENDER), balanceOf(before, SENDER) - 25, 'sender balance');
      assertEqual(
        balanceOf(after, RECEIVER),
        balanceOf(before, RECEIVER) + 180,
        'receiver balance',
      );
      assertEqual(after.totals, before.totals, 'currency totals');

      await screen.button('Done').click();
      await expectPath(page, '/account');
      await expectVisible(page.getByText('$2,425.75').first());
    },
  },
  {
    name: 'send money: the bank refusing a transfer to the own account shows its text',
    async run(page) {
      const before = await ledger();
      const screen = await openFromAccount(page);
      await fillTransfer(screen, { account: SENDER, amount: '10', note: 'To myself' });
      await screen.button('Continue').click();
      await screen.button('Send $10.00').click();

      await expectText(screen.alert, "You can't send money to your own account.");
      await expectHidden(screen.title('Check the details'));
      await expectValue(screen.field('Account number'), '4000 000 001');
      await expectValue(screen.field('Amount'), '10');
      await expectValue(screen.field('Note (optional)'), 'To myself');
      assertEqual((await ledger()).accounts, before.accounts, 'ledger');
    },
  },
  {
    name: 'send money: the entry check stops at the first failing field',
    async run(page) {
      const screen = await openFromAccount(page);
      await screen.button('Continue').click();
      await expectText(screen.alert, 'Enter the 10-digit account number.');
      await fillTransfer(screen, { account: RECEIVER, amount: '2450.76' });
      await screen.button('Continue').click();
      await expectText(screen.alert, 'Not enough money in your account.');
      await screenshots(page, 'send-error');
      await screen.field('Amount').fill('2450.75');
      await screen.button('Continue').click();
      await expectVisible(screen.button('Send $2,450.75'));
    },
  },
  {
    name: 'send money: an international request shows its reference and moves no money',
    async run(page) {
      const before = await ledger();
      const screen = await openFromAccount(page);
      await fillTransfer(screen, { account: RECEIVER, amount: '5' });
      await screen.tab('International').click();
      await expectVisible(
        screen.text(
          "Enter the recipient's bank details for review. Submitting this form does not move money.",
        ),
      );
      await screen.field('Recipient account number').fill('GB33 BUKB 2020 1555 5555 55');
      await screen.field('Bank name').fill('Barclays');
      await screen.field('Bank sort code').fill('20 20 15');
      await screen.field('Amount').fill('40');
      await screenshots(page, 'send-international');
      await screen.button('Submit transfer request').click();

      await expectVisible(screen.title('Request received'));
      await expectVisible(page.getByText(/^Reference INT-[A-Z0-9]+$/));
      await expectVisible(screen.text('No money has been sent.'));
      const link = page.getByRole('link', { name: /^Email \S+@\S+$/ });
      await expectVisible(link);
      const address = await link.innerText();
      assertEqual(await link.getAttribute('aria-label'), `Email ${address}`, 'link label');
      // A real link: following it hands the mailto: address to the browser, the page stays.
      assertEqual(await link.getAttribute('href'), `mailto:${address}`, 'link address');
      const mails = [];
      page.on('request', (request) => {
        if (request.url().startsWith('mailto:')) mails.push(request.url());
      });
      await link.click();
      await eventually('the mail link followed', async () => mails.includes(`mailto:${address}`));
      await expectVisible(screen.title('Request received'));
      await screenshots(page, 'send-requested');
      assertEqual((await ledger()).accounts, before.accounts, 'ledger');

      // Back to the account and in again: the screen starts over, in the bank-internal mode.
      await screen.button('Done').click();
      await expectPath(page, '/account');
      await page.getByRole('button', { name: 'Send money', exact: true }).click();
      await expectValue(screen.field('Account number'), '');
      await eventually(
        'the Vardello mode chosen',
        async () => (await screen.tab('Vardello account').getAttribute('aria-selected')) === 'true',
      );
    },
  },
  {
    name: 'send money: the blocked customer cannot send',
    async run(page) {
      await signIn(page, { account: '4000 000 002' });
      await open(page, '/send');
      const screen = sendScreen(page);
      await expectVisible(
        screen.text("Your account is blocked, so money can't be sent. Please contact the bank."),
      );
      assertEqual(await page.getByRole('tab').count(), 0, 'mode tabs');
      assertEqual(await screen.field('Account number').count(), 0, 'account number fields');
      assertEqual(
        await page
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
        ['Back'],
        'buttons',
      );
      await screenshots(page, 'send-blocked');
    },
  },
  {
    name: 'send money: a 500 or a lost connection while sending keeps the form and moves nothing',
    async run(page) {
      const before = await ledger();
      const transfers = countRequests(page, '/api/public/transfers');
      const screen = await openFromAccount(page);
      await fillTransfer(screen, { account: RECEIVER, amount: '12.34', note: 'Books' });

      // Chromium may send a request again by itself when a reused connection closes before any
      // reply, so a lost connection is a fault on every send it may make; whatever is left of it
      // afterwards is replaced by a fault that changes nothing.
      const failures = [
        { status: 500 },
        { drop: true, times: CHROMIUM_SENDS },
        { drop: true, times: CHROMIUM_SENDS, delayMs: 800 },
      ];
      for (const failure of failures) {
        await fault({ path: '/api/public/transfers', ...failure });
        await screen.button('Continue').click();
        const send = screen.button('Send $12.34');
        await send.click();
        if (failure.delayMs) {
          // While the request is under way the button is busy and "Back to edit" is disabled.
          await eventually(
            'the busy send button',
            async () => (await send.getAttribute('aria-busy')) === 'true',
          );
          assertEqual(
            await screen.button('Back to edit').getAttribute('aria-disabled'),
            'true',
            'Back to edit while sending',
          );
          await send.click({ force: true, timeout: 500 }).catch(() => {});
        }
        await expectText(screen.alert, GENERAL_FAILURE);
        await fault({ path: '/api/public/transfers', delayMs: 0 });
        await expectValue(screen.field('Account number'), '4000 000 003');
        await expectValue(screen.field('Amount'), '12.34');
        await expectValue(screen.field('Note (optional)'), 'Books');
        assertEqual(
          (await ledger()).accounts,
          before.accounts,
          `ledger after ${JSON.stringify(failure)}`,
        );
      }
      assertEqual(transfers.count, 3, 'transfer requests sent');

      // Once the bank answers again, the same entry goes through, exactly once.
      await screen.button('Continue').click();
      await screen.button('Send $12.34').click();
      await expectVisible(screen.title('Money sent'));
      const after = await ledger();
      assertEqual(
        Math.round((balanceOf(before, SENDER) - balanceOf(after, SENDER)) * 100),
        1234,
        'money taken from the sender, in cents',
      );
      assertEqual(transfers.count, 4, 'transfer requests sent');
    },
  },
  {
    name: 'send money: a 500 on the account load shows the problem, and Try again recovers',
    async run(page) {
      await signIn(page);
      // Opened directly, so that the screen's own load is the only one the fault can meet.
      await fault({ path: '/api/public/account', status: 500 });
      await open(page, '/send');
      const screen = sendScreen(page);
      await expectText(
        screen.alert,
        "We couldn't load your account. Check your connection and try again.",
      );
      await screenshots(page, 'send-problem');
      await screen.button('Try again').click();
      await expectVisible(screen.field('Account number'));
      await expectHidden(screen.alert);
      await expectVisible(screen.text('Available $2,450.75'));
    },
  },
];
