// The app at 200 % text, as a customer with the phone's largest font scale sees it: every control
// stays inside the window, the balance and the month totals shrink to fit rather than being
// cut, and long unbroken text wraps inside the confirmation step and the chat bubbles.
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

async function expectAllOnScreen(page, where) {
  assert.deepEqual(await offScreen(page), [], `off screen on ${where}`);
}

export const journeys = [
  {
    name: 'large text: at 200 % every control stays on screen and no amount is cut',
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
      const balance = page.getByRole('img', { name: /^Available balance / });
      await expectVisible(balance);
      await expectVisible(page.getByTestId('month-total'));
      assert.deepEqual(await cutTexts(page, balance), [], 'balance cut');
      assert.deepEqual(await cutTexts(page, page.getByTestId('month-total')), [], 'totals cut');
      await expectAllOnScreen(page, 'account');
      await screenshots(page, 'large-text-account');

      await page.getByRole('button', { name: 'Send money', exact: true }).click();
      await expectPath(page, '/send');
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
      const bubble = page.getByText(LONG_LINK, { exact: true });
      await expectVisible(bubble);
      await expectAllOnScreen(page, 'chat');
      await screenshots(page, 'large-text-chat');
    },
  },
];
