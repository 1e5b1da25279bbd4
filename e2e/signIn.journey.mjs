// The sign-in screen against the development bank: the form's own checks, every message that a
// refused or failed sign-in shows, the busy button, and a sign-in that survives a reload.
import assert from 'node:assert/strict';

import {
  countRequests,
  DEMO_ACCOUNT,
  eventually,
  DEMO_PASSWORD,
  expectHidden,
  expectPath,
  expectText,
  expectValue,
  expectVisible,
  fault,
  open,
  pathOf,
  screenshots,
  signInForm,
  submitSignIn,
} from './helpers.mjs';

const SIGN_IN_PATH = '/api/public/account-sign-in';
const NO_MATCH = "Those details don't match an account.";
const NOT_AVAILABLE = 'Sign-in is not available right now. Please try again.';

/** Signs in with the given details and checks the message, and that the form kept its text. */
async function expectRefused(page, details, message) {
  const form = await submitSignIn(page, details);
  await expectText(form.message, message);
  await expectValue(form.account, details.account ?? DEMO_ACCOUNT);
  await expectValue(form.password, details.password ?? DEMO_PASSWORD);
  await expectText(form.button, 'Sign in');
  assert.equal(pathOf(page), '/');
  return form;
}

const FACES = [
  'Fraunces_600SemiBold',
  'InstrumentSans_400Regular',
  'InstrumentSans_500Medium',
  'InstrumentSans_600SemiBold',
];

export const journeys = [
  {
    name: "sign-in: the form is drawn in the app's faces from the files of its own characters; the others come after",
    async run(page) {
      const fetched = [];
      page.on('request', (request) => {
        const name = new URL(request.url()).pathname.split('/').pop();
        if (name.endsWith('.woff2')) fetched.push(name);
      });
      await open(page, '/');
      await expectVisible(signInForm(page).account);
      const loadedFaces = () =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family.replace(/"/g, '')),
        );
      assert.deepEqual([...new Set(await loadedFaces())].sort(), FACES);
      // Fetched with the page: the four files of the app's own characters, nothing else before.
      assert.deepEqual(
        fetched
          .slice(0, 4)
          .map((name) => name.split('.').slice(0, 2).join('.'))
          .sort(),
        FACES.map((family) => `${family}.basic`),
      );
      // The files of the other characters follow in the background, and then draw them.
      await eventually("the faces of characters beyond the app's own", async () => {
        const later = fetched.filter((name) => /\.(latin|extended)\./.test(name));
        return (
          later.length === 2 * FACES.length &&
          (await page.evaluate(() =>
            ['\u00e9', '\u0100'].every((text) =>
              document.fonts.check('16px "InstrumentSans_400Regular"', text),
            ),
          ))
        );
      });
      assert.equal(fetched.length, 3 * FACES.length, `fonts fetched: ${fetched.join(', ')}`);
    },
  },
  {
    name: 'sign-in: the form checks the account number, then the password, sending nothing',
    async run(page) {
      const sent = countRequests(page, SIGN_IN_PATH);
      await open(page, '/');
      const form = signInForm(page);
      await expectVisible(form.account);
      const logo = await page.getByLabel('Vardello Bank logo', { exact: true }).boundingBox();
      assert.deepEqual([logo?.width, logo?.height], [44, 44], 'the logo is 44 by 44');
      await expectVisible(page.getByRole('heading', { name: 'Vardello Bank', exact: true }));
      await screenshots(page, 'sign-in');

      await form.account.pressSequentially('12345');
      await expectValue(form.account, '1234 5');
      await form.account.fill('40-00a00b000');
      await expectValue(form.account, '4000 000 00');
      await form.button.click();
      await expectText(form.message, 'Enter your 10-digit account number.');
      await screenshots(page, 'sign-in-account-check');

      // Typing clears the message; the eleventh digit is dropped.
      await form.account.focus();
      await form.account.press('End');
      await form.account.pressSequentially('12');
      await expectHidden(form.message);
      await expectValue(form.account, '4000 000 001');
      await form.button.click();
      await expectText(form.message, 'Enter your password.');
      assert.equal(sent.count, 0, 'nothing reaches the bank before the checks pass');
    },
  },
  {
    name: 'sign-in: wrong details from the bank',
    async run(page) {
      await open(page, '/');
      await expectRefused(page, { password: 'not-the-password' }, NO_MATCH);
      await screenshots(page, 'sign-in-refused');
    },
  },
  {
    name: "sign-in: the bank's own text after repeated failures",
    async run(page) {
      await open(page, '/');
      // Five failures lock the account for a while, the right password included.
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        await expectRefused(page, { password: `wrong-${attempt}` }, NO_MATCH);
      }
      await expectRefused(page, {}, 'Too many attempts. Try again in 15 minutes.');
    },
  },
  {
    name: 'sign-in: a 500 from the bank, then a second try that works',
    async run(page) {
      await fault({ path: SIGN_IN_PATH, status: 500 });
      await open(page, '/');
      const form = await expectRefused(page, {}, NOT_AVAILABLE);
      await form.button.click();
      await expectPath(page, '/account');
    },
  },
  {
    name: 'sign-in: a dropped connection',
    async run(page) {
      // Twice: the browser sends a request again by itself when a reused connection closes
      // before any reply, and the app must see the loss.
      await fault({ path: SIGN_IN_PATH, drop: true, times: 2 });
      await open(page, '/');
      await expectRefused(page, {}, NOT_AVAILABLE);
    },
  },
  {
    name: 'sign-in: the authentication service refuses the tokens',
    async run(page) {
      await fault({ path: '/auth/v1/user', status: 401 });
      await open(page, '/');
      await expectRefused(page, {}, NO_MATCH);
      // No session was kept: a reload shows the form again.
      await page.reload();
      await expectVisible(signInForm(page).account);
      assert.equal(pathOf(page), '/');
    },
  },
  {
    name: 'sign-in: busy while the bank answers, one attempt only',
    async run(page) {
      const sent = countRequests(page, SIGN_IN_PATH);
      await fault({ path: SIGN_IN_PATH, delayMs: 2000 });
      await open(page, '/');
      const form = await submitSignIn(page);
      await expectText(form.button, 'Signing in…');
      assert.equal(await form.button.getAttribute('aria-busy'), 'true');
      assert.equal(await form.button.getAttribute('aria-disabled'), 'true');
      await screenshots(page, 'sign-in-busy');
      await form.button.click({ force: true });
      await form.password.press('Enter');
      await expectPath(page, '/account');
      assert.equal(sent.count, 1);
    },
  },
  {
    name: 'sign-in: the demo customer lands on the account tab and stays after a reload',
    async run(page) {
      await open(page, '/');
      const form = signInForm(page);
      await expectVisible(form.account);
      await form.account.pressSequentially('4000000001');
      await expectValue(form.account, DEMO_ACCOUNT);
      await form.password.fill(DEMO_PASSWORD);
      // The password's return key signs in.
      await form.password.press('Enter');
      await expectPath(page, '/account');
      await expectVisible(page.getByText('Account', { exact: true }));
      await screenshots(page, 'account-after-sign-in');

      // The sealed session is read back after a reload: no way back to the sign-in form.
      await page.reload();
      await expectVisible(page.getByText('Account', { exact: true }));
      await page.waitForLoadState('networkidle');
      assert.equal(pathOf(page), '/account');
      assert.equal(await signInForm(page).account.count(), 0);

      // Signed in, the sign-in route leads straight back to the account.
      await open(page, '/');
      await expectPath(page, '/account');
    },
  },
];
