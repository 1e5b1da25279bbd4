// The update notice: shown above the screen stack when the bank says a newer app exists, and gone
// for the rest of the visit once dismissed, whatever later probes say.
import assert from 'node:assert/strict';

import {
  backgroundAndReturn,
  countRequests,
  expectHidden,
  expectVisible,
  open,
  screenshots,
  setVersion,
  signInForm,
} from './helpers.mjs';

const NOTICE = 'A newer version of this app is available in the app store.';

export const journeys = [
  {
    name: 'gate: a newer app shows the notice above the sign-in form; Dismiss keeps it away',
    async run(page) {
      await setVersion({ updateAvailable: true, required: false });
      const probes = countRequests(page, '/api/public/version');
      await open(page, '/');
      const notice = page.getByText(NOTICE, { exact: true });
      await expectVisible(notice);
      // The notice pushes the screen stack down; the form stays usable beneath it.
      await expectVisible(signInForm(page).account);
      await screenshots(page, 'update-notice');

      await page.getByRole('button', { name: 'Dismiss update notice' }).click();
      await expectHidden(notice);

      // Back in the foreground the app asks again; the answer is the same, the notice stays away.
      const before = probes.count;
      const answered = page.waitForResponse((reply) => reply.url().endsWith('/api/public/version'));
      await backgroundAndReturn(page);
      await answered;
      assert.ok(probes.count > before, 'a return to the foreground probes the version again');
      assert.equal(await notice.count(), 0);
      await expectVisible(signInForm(page).account);
    },
  },
  {
    name: 'gate: without a newer app there is no notice',
    async run(page) {
      await setVersion({ updateAvailable: false, required: false });
      const answered = page.waitForResponse((reply) => reply.url().endsWith('/api/public/version'));
      await open(page, '/');
      await answered;
      await expectVisible(signInForm(page).account);
      assert.equal(await page.getByText(NOTICE, { exact: true }).count(), 0);
    },
  },
];
