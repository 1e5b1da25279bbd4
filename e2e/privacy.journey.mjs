// Journeys of the privacy screen: reached from the sign-in screen without a session, its Back
// control with and without a screen below, and the mail that asks to close the account.
import assert from 'node:assert/strict';

import {
  eventually,
  expectPath,
  expectVisible,
  open,
  pathOf,
  screenshots,
  signInForm,
} from './helpers.mjs';

const HEADINGS = [
  'Privacy',
  'Information we hold',
  'How we use it',
  'This app',
  'Closing your account',
];
const BANK_EMAIL = 'care@vardellobank.example';

const back = (page) => page.getByRole('button', { name: 'Back', exact: true });

export const journeys = [
  {
    name: 'privacy: from the sign-in screen without a session, and Back returns there',
    async run(page) {
      await open(page, '/');
      await expectVisible(signInForm(page).account);
      await page.getByRole('link', { name: 'Privacy', exact: true }).click();
      await expectPath(page, '/privacy');
      await expectVisible(page.getByRole('heading', { name: 'Privacy', exact: true }));
      assert.deepEqual(await page.getByRole('heading').allInnerTexts(), HEADINGS);
      await screenshots(page, 'privacy-top');
      await page
        .getByRole('button', { name: 'Email the bank to close my account', exact: true })
        .scrollIntoViewIfNeeded();
      await screenshots(page, 'privacy-end');

      await back(page).click();
      await expectPath(page, '/');
      await expectVisible(signInForm(page).account);
    },
  },
  {
    name: 'privacy: opened directly, Back replaces it with the sign-in screen',
    async run(page) {
      await open(page, '/privacy');
      await expectVisible(back(page));
      await back(page).click();
      await expectPath(page, '/');
      await expectVisible(signInForm(page).account);
    },
  },
  {
    name: 'privacy: Ask to close my account opens a mail to the bank in place, the screen stays',
    async run(page, context) {
      const pages = [];
      context.on('page', (opened) => pages.push(opened.url()));
      const mails = [];
      page.on('request', (request) => {
        if (request.url().startsWith('mailto:')) mails.push(request.url());
      });
      await open(page, '/privacy');
      const ask = page.getByRole('button', {
        name: 'Email the bank to close my account',
        exact: true,
      });
      await expectVisible(ask);
      assert.equal((await ask.innerText()).trim(), 'Ask to close my account');
      await expectVisible(page.getByText(`Opens an email to ${BANK_EMAIL}`, { exact: true }));

      await ask.click();
      await eventually('the mail link followed', async () => mails.length > 0);
      assert.deepEqual(mails, [`mailto:${BANK_EMAIL}?subject=Close%20my%20account`]);
      // No window of its own: it used to open one, left blank behind.
      assert.deepEqual(pages, [], 'no new window');
      assert.equal(pathOf(page), '/privacy');
      await expectVisible(ask);
    },
  },
];
