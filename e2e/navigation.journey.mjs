// Routes without a session: the privacy screen from the sign-in screen, the not-found screen and
// its way home, and a signed-in route that sends the customer to sign in first.
import assert from 'node:assert/strict';

import {
  expectPath,
  expectValue,
  expectVisible,
  open,
  pathOf,
  screenshots,
  signInForm,
} from './helpers.mjs';

export const journeys = [
  {
    name: 'navigation: the privacy link opens the privacy screen; back keeps what was typed',
    async run(page) {
      await open(page, '/');
      const form = signInForm(page);
      await expectVisible(form.account);
      await form.account.pressSequentially('4000000001');
      await page.getByRole('link', { name: 'Privacy', exact: true }).click();
      await expectPath(page, '/privacy');
      await expectVisible(page.getByRole('heading', { name: 'Privacy', exact: true }));
      await screenshots(page, 'privacy');

      await page.goBack();
      await expectPath(page, '/');
      await expectValue(signInForm(page).account, '4000 000 001');
    },
  },
  {
    name: 'navigation: an unknown path shows the not-found screen, which leads home',
    async run(page) {
      const reply = await open(page, '/no-such-place');
      assert.equal(reply?.status(), 404);
      await expectVisible(page.getByText('Screen not found', { exact: true }));
      await screenshots(page, 'not-found');
      await page.getByRole('link', { name: 'Go to home screen' }).click();
      await expectPath(page, '/');
      await expectVisible(signInForm(page).account);
    },
  },
  {
    name: "navigation: the app's build has no kit gallery; /kit is the not-found screen",
    async run(page) {
      const reply = await open(page, '/kit');
      assert.equal(reply?.status(), 404);
      await expectVisible(page.getByText('Screen not found', { exact: true }));
      assert.equal(await page.getByText('Kit gallery').count(), 0);
    },
  },
  {
    name: 'navigation: the account without a session redirects to the sign-in screen',
    async run(page) {
      await open(page, '/account');
      await expectPath(page, '/');
      await expectVisible(signInForm(page).account);
      assert.equal(pathOf(page), '/');
    },
  },
];
