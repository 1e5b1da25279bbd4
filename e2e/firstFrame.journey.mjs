// The sign-in page's first frame: the form comes with the page itself, painted before any of the
// app's code has run, and a customer whose browser holds a session never sees it on the way to
// the account.
import assert from 'node:assert/strict';

import { expectPath, expectVisible, open, signIn, signInForm } from './helpers.mjs';

// Every frame the page paints, from its first: whether the sign-in form was visible in it.
const WATCH_FORM = `(() => {
  const seen = [];
  window.__formFrames = seen;
  const shown = () => {
    const button = [...document.querySelectorAll('[role="button"]')].find(
      (el) => (el.getAttribute('aria-label') || el.textContent || '').trim() === 'Sign in',
    );
    if (!button) return false;
    const box = button.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(button).visibility !== 'hidden';
  };
  const frame = () => {
    seen.push(shown());
    if (seen.length < 600) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export const journeys = [
  {
    name: 'first frame: the sign-in form is drawn by the page itself, before the app code runs',
    async run(page) {
      // None of the app's code arrives: what is on screen is the page as it was served.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await open(page, '/');
      const form = signInForm(page);
      await expectVisible(form.button);
      await expectVisible(form.account);
      await expectVisible(form.password);
      for (const text of [
        'Vardello Bank',
        'Sign in with your account number and the password your banker gave you.',
        'Accounts are opened by Vardello Bank staff.',
      ]) {
        await expectVisible(page.getByText(text, { exact: true }));
      }
      assert.equal(await form.account.getAttribute('placeholder'), '0000 000 000');
      // In the app's faces, not a stand-in.
      const face = await page
        .getByText('Sign in', { exact: true })
        .evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(face, /InstrumentSans_600SemiBold/);
    },
  },
  {
    name: 'first frame: with a stored session the form never shows on the way to the account',
    async run(page) {
      await signIn(page);
      await page.addInitScript({ content: WATCH_FORM });
      await open(page, '/');
      await expectPath(page, '/account');
      await expectVisible(page.getByText('Account', { exact: true }));
      const frames = await page.evaluate(() => window.__formFrames);
      assert.ok(frames.length > 0, 'frames were watched');
      assert.equal(frames.filter(Boolean).length, 0, 'no frame showed the sign-in form');
    },
  },
  {
    name: 'first frame: a stored item that holds no session shows the form once it is read',
    async run(page) {
      await signIn(page);
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage)) {
          if (key.endsWith('-auth-token')) localStorage.setItem(key, 'not a sealed session');
        }
      });
      await open(page, '/');
      const form = signInForm(page);
      await expectVisible(form.button);
      await form.account.click();
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Account number',
      );
      assert.equal(await page.evaluate(() => location.pathname), '/');
    },
  },
];
