// Two tabs of the web preview share one device: one sealed session item and its key. A tab that
// read the key before the other signed out and in again holds a key that opens nothing now; it
// must read the key store again instead of deleting the fresh session of both.
import assert from 'node:assert/strict';

import { expectPath, expectVisible, open, pathOf, signIn } from './helpers.mjs';

const signOutButton = (page) => page.getByRole('button', { name: 'Sign out', exact: true });

export const journeys = [
  {
    name: 'faults: signing out and in again in a second tab keeps both tabs signed in',
    async run(first, context) {
      await signIn(first);
      await expectVisible(signOutButton(first));

      const second = await context.newPage();
      await open(second, '/account');
      await expectVisible(signOutButton(second));

      await signOutButton(second).click();
      await expectPath(second, '/');
      await signIn(second);
      await expectVisible(signOutButton(second));

      // The first tab, never reloaded, reads the session again on its next loads.
      if (pathOf(first) !== '/account') await expectPath(first, '/account');
      await first.getByRole('tab', { name: 'Activity', exact: true }).click();
      await expectPath(first, '/activity');
      await first.getByRole('tab', { name: 'Account', exact: true }).click();
      await expectVisible(signOutButton(first));

      // The fresh session is still stored: both tabs start signed in.
      for (const page of [second, first]) {
        await page.reload();
        await expectVisible(signOutButton(page));
        assert.equal(pathOf(page), '/account');
      }
    },
  },
];
