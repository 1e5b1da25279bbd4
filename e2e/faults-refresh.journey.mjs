// A token refresh whose replies are lost for a while (the bank's `dropAfter` fault on the
// refresh path for a time: the bank rotates the refresh token, then the connection is lost). The
// bank answers the rotated-out token with the session's current pair for 10 s, as the hosted
// service does, and ends the session when it comes later. So a loss of 4 or 8 s leaves the
// customer signed in, the app's refreshes going again inside those 10 s; a loss of 12 or 15 s
// ends the session, and the sign-in screen says why.
import assert from 'node:assert/strict';

import {
  eventually,
  expectHidden,
  expectPath,
  expectVisible,
  fault,
  pathOf,
  setAccessTtl,
  signIn,
  signInForm,
  replyStatuses,
} from './helpers.mjs';

const TOKEN_PATH = '/auth/v1/token';
/** Access tokens this short are refreshed at once after the sign-in, and again on every read. */
const TTL_S = 60;
const ENDED = 'Your session ended while the connection was down. Please sign in again.';

/** Signs in with the refresh path losing its replies for `lostS` from its first request. */
async function signInWhileRefreshesAreLost(page, lostS) {
  await setAccessTtl(TTL_S);
  await fault({ path: TOKEN_PATH, dropAfter: true, forMs: lostS * 1000 });
  const refreshes = replyStatuses(page, TOKEN_PATH);
  await signIn(page);
  await expectVisible(page.getByText('Amara Okafor', { exact: true }));
  return refreshes;
}

const stillSignedIn = (lostS) => ({
  name: `faults: refresh replies lost for ${lostS} s leave the customer signed in`,
  async run(page) {
    const refreshes = await signInWhileRefreshesAreLost(page, lostS);
    const accountLoads = replyStatuses(page, '/api/public/account');
    // Past the loss, and past the 10 s in which the bank still honours the rotated-out token.
    await eventually('a refresh answered', async () => refreshes.includes(200), (lostS + 8) * 1000);
    await page.waitForTimeout(Math.max(0, 11 - lostS) * 1000);
    await page.getByRole('tab', { name: 'Activity', exact: true }).click();
    await eventually(
      'the activity rows',
      async () => (await page.locator('[data-testid^="activity-row-"]').count()) > 0,
    );
    await page.getByRole('tab', { name: 'Account', exact: true }).click();
    await eventually('the account loaded again', async () => accountLoads.includes(200));
    await expectPath(page, '/account');
    assert.ok(!refreshes.includes(400), `refresh replies ${refreshes.join(', ')}`);
    assert.ok(
      accountLoads.every((status) => status === 200),
      `account replies ${accountLoads.join(', ')}`,
    );
  },
});

const endedAndSaid = (lostS) => ({
  name: `faults: refresh replies lost for ${lostS} s end the session, and the sign-in screen says so`,
  async run(page) {
    const refreshes = await signInWhileRefreshesAreLost(page, lostS);
    // The app's last try inside the 10 s is lost too; the next, once the replies come again, is
    // refused, and the session ends there and then.
    await eventually('the sign-in screen', async () => pathOf(page) === '/', (lostS + 25) * 1000);
    assert.ok(refreshes.includes(400), `refresh replies ${refreshes.join(', ')}`);
    const form = signInForm(page);
    await expectVisible(form.account);
    await expectVisible(page.getByText(ENDED, { exact: true }));
    assert.equal(await form.message.count(), 0, 'an alert beside the line');

    // Signing in again works, and the line has gone.
    await signIn(page);
    await expectVisible(page.getByText('Amara Okafor', { exact: true }));
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expectPath(page, '/');
    await expectVisible(form.account);
    await expectHidden(page.getByText(ENDED, { exact: true }));
  },
});

export const journeys = [stillSignedIn(4), stillSignedIn(8), endedAndSaid(12), endedAndSaid(15)];
