// The app at 200 % text, as a customer with the browser's (or the phone's) largest text size sees
// it, at a phone's width and at the narrowest, 320 points: every control stays inside the window,
// the balance and the month totals shrink to fit rather than being cut, the entry rows keep their
// descriptions and amounts whole, the initials stay inside their circle, and long unbroken text
// wraps inside the confirmation step and the chat bubbles. What the Parts let be cut (the name on
// the door, the segmented control's labels) is not looked at.
import assert from 'node:assert/strict';

import {
  expectPath,
  expectVisible,
  open,
  screenshots,
  signInForm,
  submitSignIn,
} from './helpers.mjs';
import { cutTexts, offScreen, withLargeText } from './largeText.mjs';

const LONG_NOTE = 'Invoice' + '0123456789'.repeat(13) + 'end';
const LONG_LINK = 'https://vardellobank.example/help/cards/' + 'replacement'.repeat(8);
const NARROW = { width: 320, height: 800 };

async function expectAllOnScreen(page, where) {
  assert.deepEqual(await offScreen(page), [], `off screen on ${where}`);
}

async function expectNothingCut(page, locator, what) {
  await expectVisible(locator);
  assert.deepEqual(await cutTexts(page, locator), [], `${what} cut`);
}

/** Whether the box of the initials' text lies inside their circle. */
async function expectInitialsInside(page) {
  const circle = page.getByTestId('account-initials');
  await expectVisible(circle);
  const inside = await circle.evaluate((node) => {
    const outer = node.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    return (
      text.width > 0 &&
      text.left >= outer.left &&
      text.right <= outer.right &&
      text.top >= outer.top &&
      text.bottom <= outer.bottom
    );
  });
  assert.ok(inside, 'the initials stand inside their circle');
}

/** The account and the activity, checked at the page's current width. */
async function checkAccountAndActivity(page, where) {
  const balance = page.getByRole('img', { name: /^Available balance / });
  await expectNothingCut(page, balance, `balance (${where})`);
  await expectNothingCut(page, page.getByTestId('month-total'), `month totals (${where})`);
  await expectInitialsInside(page);
  await expectNothingCut(page, page.getByTestId('entry-title'), `recent entries (${where})`);
  await expectAllOnScreen(page, `account (${where})`);
  await screenshots(page, `large-text-account-${where}`);

  await page.getByRole('tab', { name: 'Activity', exact: true }).click();
  await expectPath(page, '/activity');
  await page.getByRole('tab', { name: 'Money out', exact: true }).click();
  // The account tab stays in the page, hidden: only the screen shown is looked at.
  const shown = page.getByRole('main');
  await expectNothingCut(page, shown.getByTestId('entry-title'), `activity rows (${where})`);
  await expectNothingCut(page, shown.getByTestId('entry-amount'), `activity amounts (${where})`);
  await expectAllOnScreen(page, `activity (${where})`);
  await screenshots(page, `large-text-activity-${where}`);
}

export const journeys = [
  {
    name: 'large text: at 200 % every control stays on screen and nothing the Parts keep whole is cut',
    async run(page) {
      await withLargeText(page);
      await open(page, '/');
      const form = signInForm(page);
      await expectVisible(form.account);
      const size = await form.account.evaluate((node) => getComputedStyle(node).fontSize);
      assert.equal(size, '34px', 'the text is at 200 %');
      await form.password.fill('vardello-demo');
      await expectVisible(page.getByRole('button', { name: 'Show password', exact: true }));
      await expectAllOnScreen(page, 'sign-in');
      await screenshots(page, 'large-text-sign-in');

      await submitSignIn(page);
      await expectPath(page, '/account');
      await checkAccountAndActivity(page, 'phone');

      await open(page, '/send');
      await page.getByLabel('Account number', { exact: true }).pressSequentially('4000000003');
      await page.getByLabel('Amount', { exact: true }).fill('5');
      await page.getByLabel('Note (optional)', { exact: true }).fill(LONG_NOTE);
      await expectAllOnScreen(page, 'send');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await expectVisible(page.getByText(LONG_NOTE, { exact: true }));
      await expectAllOnScreen(page, 'the confirmation step');
      const note = await page.getByText(LONG_NOTE, { exact: true }).boundingBox();
      const width = await page.evaluate(() => document.documentElement.clientWidth);
      assert.ok(note.x >= 0 && note.x + note.width <= width, 'the note wraps inside the window');
      await screenshots(page, 'large-text-confirm');

      await open(page, '/chat');
      const field = page.getByLabel('Message', { exact: true });
      await expectVisible(field);
      await field.fill(LONG_LINK);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expectVisible(page.getByText(LONG_LINK, { exact: true }));
      await expectAllOnScreen(page, 'chat');
      await screenshots(page, 'large-text-chat');
    },
  },
  {
    name: 'large text: at 320 points and 200 % the account and the activity keep every amount whole',
    async run(page) {
      await page.setViewportSize(NARROW);
      await withLargeText(page);
      await open(page, '/');
      await submitSignIn(page);
      await expectPath(page, '/account');
      await checkAccountAndActivity(page, 'narrow');
    },
  },
];
