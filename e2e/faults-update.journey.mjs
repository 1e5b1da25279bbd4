// The bank demanding a newer app while the customer is signed in: a 426 on any screen's load
// switches the whole app to "Update required" at once, nothing but version probes leaves the
// page from then on, a probe that is still refused changes nothing, and the first probe that the
// bank answers again (on the next return to the foreground) brings back the screen it was on.
import assert from 'node:assert/strict';

import {
  backgroundAndReturn,
  eventually,
  expectHidden,
  expectPath,
  expectVisible,
  fault,
  setVersion,
  signIn,
} from './helpers.mjs';

const VERSION_PATH = '/api/public/version';
const EARLIER_TITLE = 'Earlier activity (provided by the bank)';
const UPDATE_TEXT =
  'This version of the app is no longer supported. Install the latest version from the app ' +
  'store to continue.';

function updateScreen(page) {
  return {
    title: page.getByRole('heading', { name: 'Update required', exact: true }),
    text: page.getByText(UPDATE_TEXT, { exact: true }),
  };
}

/** Every request to the bank's API from now on, as "METHOD path", preflights left out. */
function watchApi(page) {
  const seen = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() !== 'OPTIONS' && pathname.startsWith('/api/public/')) {
      seen.push(`${request.method()} ${pathname}`);
    }
  });
  return seen;
}

/** Resolves with the status of the next version probe's reply. */
const nextProbe = (page) =>
  page
    .waitForResponse(
      (response) =>
        new URL(response.url()).pathname === VERSION_PATH && response.request().method() === 'GET',
    )
    .then((response) => response.status());

/** Only the update screen is drawn: no tab bar, no screen title, no button of any screen. */
async function expectOnlyUpdateScreen(page) {
  const update = updateScreen(page);
  await expectVisible(update.title);
  await expectVisible(update.text);
  assert.equal(await page.getByRole('tab').count(), 0, 'tabs under the update screen');
  assert.equal(await page.getByRole('button').count(), 0, 'buttons under the update screen');
  assert.equal(await page.getByRole('heading').count(), 1, 'headings under the update screen');
}

export const journeys = [
  {
    name: 'faults: a 426 on the earlier activity load shows "Update required"; the next probe brings the screen back',
    async run(page) {
      await signIn(page);
      const api = watchApi(page);
      await fault({ path: '/api/public/earlier-activity', status: 426 });
      await page.getByRole('button', { name: EARLIER_TITLE, exact: true }).click();
      await expectOnlyUpdateScreen(page);

      // While the flag is up nothing but probes goes out, even as time passes.
      const since = api.length;
      await page.waitForTimeout(500);
      assert.deepEqual(api.slice(since), [], 'requests while an update is required');

      // The bank answers the probe again (the fault was for one request only).
      const probe = nextProbe(page);
      await backgroundAndReturn(page);
      assert.equal(await probe, 200);
      await expectVisible(page.getByRole('heading', { name: EARLIER_TITLE, exact: true }));
      await expectHidden(updateScreen(page).title);
      await expectPath(page, '/earlier');
      await expectVisible(page.getByText('Opening deposit', { exact: true }));
      assert.equal(await page.getByRole('alert').count(), 0, 'a problem line after the return');
      const after = api.slice(since);
      assert.equal(after[0], `GET ${VERSION_PATH}`, 'the probe goes first');
      assert.ok(after.includes('GET /api/public/earlier-activity'), after.join(', '));

      // The way back is kept too.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expectPath(page, '/account');
      await expectVisible(page.getByText('Amara Okafor', { exact: true }));
    },
  },
  {
    name: 'faults: the bank requiring an update mid-visit: refused probes keep it, an answered one ends it',
    async run(page) {
      await signIn(page);
      await expectVisible(page.getByText('Amara Okafor', { exact: true }));
      await setVersion({ required: true });
      const api = watchApi(page);
      await page.getByRole('tab', { name: 'Activity', exact: true }).click();
      await expectOnlyUpdateScreen(page);
      assert.ok(
        api.includes('GET /api/public/activity'),
        `the activity load reached the bank: ${api.join(', ')}`,
      );

      // A return to the foreground while the bank still refuses: the probe gets 426 and the
      // update screen stays.
      const since = api.length;
      const refused = nextProbe(page);
      await backgroundAndReturn(page);
      assert.equal(await refused, 426);
      await page.waitForTimeout(300);
      await expectOnlyUpdateScreen(page);
      assert.deepEqual(api.slice(since), [`GET ${VERSION_PATH}`], 'requests while refused');

      await setVersion({ required: false });
      const answered = nextProbe(page);
      await backgroundAndReturn(page);
      assert.equal(await answered, 200);
      await expectVisible(page.getByRole('heading', { name: 'Activity', exact: true }));
      await expectPath(page, '/activity');
      await eventually(
        'the activity rows',
        async () => (await page.locator('[data-testid^="activity-row-"]').count()) > 0,
      );
      await expectHidden(updateScreen(page).title);
    },
  },
];
