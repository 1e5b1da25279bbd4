// The app from the keyboard: after every action the focus lands on the new screen's heading or on
// the control the customer wants next, never on the page's body (from where the next Tab would
// start at the top); the confirmation step is announced by taking the focus to its heading; a
// form's line stands under the field it concerns and describes it; the focus ring is 2 points in
// the theme's colours on the app's surfaces and on the door, in both schemes.
import assert from 'node:assert/strict';

import {
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  eventually,
  expectPath,
  expectVisible,
  newPage,
  open,
  signIn,
  signInForm,
} from './helpers.mjs';
import { palette } from '../theme/palette.ts';

/** The focused element: its role (a heading's level too) and its accessible text. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return { role: 'body', text: '' };
    const level = /^H([1-6])$/.exec(element.tagName)?.[1];
    const role = level ? `heading ${level}` : (element.getAttribute('role') ?? element.tagName);
    const text = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return { role: role.toLowerCase(), text: text.trim() };
  });
}

async function expectFocus(page, role, text) {
  let last;
  await eventually(`the focus on the ${role} "${text}"`, async () => {
    last = await focused(page);
    return last.role === role && last.text === text;
  }).catch((error) => {
    throw new Error(`${error.message}; it is on the ${last?.role} "${last?.text}"`);
  });
}

/** Moves the keyboard focus to the element, as Tab would, and presses a key there. */
async function press(locator, key) {
  await locator.focus();
  await locator.press(key);
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const field = (page, name) => page.getByLabel(name, { exact: true });

const rgb = (hex) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The ring drawn around the focused element. */
const ringOf = (page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });

export const journeys = [
  {
    name: 'keyboard: signing in, a refusal and signing out each leave the focus on what comes next',
    async run(page) {
      await open(page, '/');
      const form = signInForm(page);
      await expectVisible(form.account);
      await expectFocus(page, 'heading 1', 'Vardello Bank');

      await form.account.pressSequentially(DEMO_ACCOUNT.replace(/\s/g, ''));
      await form.password.fill('not-the-password');
      // Enter in the password field: the refusal is read, the field keeps the focus.
      await form.password.press('Enter');
      await expectVisible(form.message);
      await expectFocus(page, 'input', 'Password');
      // The button from the keyboard: busy, then refused, it keeps the focus throughout.
      await press(form.button, 'Enter');
      await expectFocus(page, 'button', 'Sign in');
      await eventually('the attempt over', async () => {
        const busy = await form.button.getAttribute('aria-busy');
        return busy !== 'true' && (await form.message.count()) === 1;
      });
      await expectFocus(page, 'button', 'Sign in');

      await form.password.fill(DEMO_PASSWORD);
      await form.password.press('Enter');
      await expectPath(page, '/account');
      // The account screen's own heading, for screen readers; the next Tab is the door's first.
      await expectFocus(page, 'heading 1', 'Account');
      await page.keyboard.press('Tab');
      await expectFocus(page, 'button', 'Hide balance');

      await press(button(page, 'Sign out'), 'Enter');
      await expectPath(page, '/');
      await expectFocus(page, 'heading 1', 'Vardello Bank');
    },
  },
  {
    name: 'keyboard: the confirmation takes the focus to its heading; Back to edit, a check and a refusal each lead on',
    async run(page) {
      await signIn(page);
      await press(button(page, 'Send money'), 'Enter');
      await expectPath(page, '/send');
      await expectFocus(page, 'heading 1', 'Send money');

      // A check that fails: the focus is where it is fixed, and the field is described by it.
      await field(page, 'Account number').pressSequentially('4000000003');
      await field(page, 'Amount').fill('five');
      await press(button(page, 'Continue'), 'Enter');
      await expectFocus(page, 'input', 'Amount');
      const amount = field(page, 'Amount');
      assert.equal(await amount.getAttribute('aria-invalid'), 'true');
      const line = page.locator(`[id="${await amount.getAttribute('aria-describedby')}"]`);
      assert.equal((await line.innerText()).trim(), 'Enter an amount, such as 25.00.');
      assert.equal(await line.getAttribute('role'), 'alert');
      // Under the amount, not under the note.
      const order = await page.evaluate(
        ([described]) => {
          const inputs = [...document.querySelectorAll('input')].map((n) => n.ariaLabel);
          const at = (node) =>
            [...document.querySelectorAll('input, [role="alert"]')].indexOf(node);
          return { inputs, line: at(document.getElementById(described)) };
        },
        [await amount.getAttribute('aria-describedby')],
      );
      assert.deepEqual(order, { inputs: ['Account number', 'Amount', 'Note (optional)'], line: 2 });
      assert.equal(await field(page, 'Account number').getAttribute('aria-invalid'), null);

      // Enter in the note stays in the note.
      await field(page, 'Amount').fill('5');
      await press(field(page, 'Note (optional)'), 'Enter');
      await expectFocus(page, 'input', 'Note (optional)');

      // The confirmation step is announced: the focus is on its heading, the next Tab is Send.
      await press(button(page, 'Continue'), 'Enter');
      await expectFocus(page, 'heading 2', 'Check the details');
      await page.keyboard.press('Tab');
      await expectFocus(page, 'button', 'Send $5.00');
      await page.keyboard.press('Tab');
      await expectFocus(page, 'button', 'Back to edit');
      await page.keyboard.press('Enter');
      await expectFocus(page, 'button', 'Continue');
      assert.equal(await field(page, 'Amount').inputValue(), '5');

      // The bank refuses: its line takes the focus, and the next Tab is Continue again.
      await field(page, 'Account number').fill('');
      await field(page, 'Account number').pressSequentially(DEMO_ACCOUNT.replace(/\s/g, ''));
      await press(button(page, 'Continue'), 'Enter');
      await press(button(page, 'Send $5.00'), 'Enter');
      await expectFocus(page, 'alert', "You can't send money to your own account.");
      await page.keyboard.press('Tab');
      await expectFocus(page, 'button', 'Continue');
    },
  },
  {
    name: 'keyboard: the focus ring is 2 points in the theme colours, on the door and off it, light and dark',
    async run(lightPage) {
      const { context: darkContext, page: darkPage } = await newPage('dark');
      try {
        for (const [scheme, page] of [
          ['light', lightPage],
          ['dark', darkPage],
        ]) {
          const colours = palette[scheme];
          await signIn(page);
          // On the door: its light text colour, which shows on the dark green.
          await press(button(page, 'Chat with the bank'), 'Shift+Tab');
          await expectFocus(page, 'button', 'Send money');
          assert.deepEqual(await ringOf(page), {
            style: 'solid',
            width: '2px',
            color: rgb(colours.doorForeground),
          });
          // On the screen's own surface: the accent.
          await press(button(page, 'Sign out'), 'Shift+Tab');
          await expectFocus(page, 'button', 'Privacy and closing your account');
          assert.deepEqual(
            await ringOf(page),
            { style: 'solid', width: '2px', color: rgb(colours.primary) },
            scheme,
          );
        }
      } finally {
        await darkContext.close();
      }
    },
  },
];
