// The stored session under faults: a sealed session altered on the device starts the app signed
// out at the sign-in screen without a crash; an access token past its lifetime is refreshed
// without the customer noticing; a session the bank has ended leads back to the sign-in screen.
import assert from 'node:assert/strict';

import {
  eventually,
  expectPath,
  expectVisible,
  open,
  revokeSessions,
  setAccessTtl,
  signIn,
  signInForm,
  replyStatuses,
} from './helpers.mjs';

/** Items the authentication client stores in localStorage. */
const SESSION_ITEM = /^sb-.*-auth-token/;
const ENVELOPE = /^(?:[0-9a-f]{2})+$/;
/** Access tokens issued in these journeys live this long. */
const SHORT_TTL_S = 3;

/** The stored session items, by name. */
const sessionItems = (page) =>
  page.evaluate((source) => {
    const pattern = new RegExp(source);
    const items = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const name = localStorage.key(i);
      if (pattern.test(name)) items[name] = localStorage.getItem(name);
    }
    return items;
  }, SESSION_ITEM.source);

/**
 * Ways a stored envelope may be changed on the device. One that no longer opens is deleted; text
 * that is no envelope at all counts as a value from before sealing: it is sealed in place, and
 * since it is no session the client starts without one.
 */
const ALTERATIONS = [
  {
    what: 'one byte of the nonce',
    change: (hex) => flipByte(hex, 3),
    afterwards: 'deleted',
  },
  {
    what: 'one byte in the middle of the sealed text',
    change: (hex) => flipByte(hex, Math.floor(hex.length / 4)),
    afterwards: 'deleted',
  },
  {
    what: 'the last byte (the tag)',
    change: (hex) => flipByte(hex, hex.length / 2 - 1),
    afterwards: 'deleted',
  },
  {
    what: 'one digit in upper case, so no longer an envelope',
    afterwards: 'sealed',
    change: (hex) => {
      const at = hex.search(/[a-f]/);
      return hex.slice(0, at) + hex[at].toUpperCase() + hex.slice(at + 1);
    },
  },
];

function flipByte(hex, index) {
  const byte = parseInt(hex.slice(index * 2, index * 2 + 2), 16) ^ 0x01;
  return hex.slice(0, index * 2) + byte.toString(16).padStart(2, '0') + hex.slice(index * 2 + 2);
}

/** Waits for the sign-in form at "/"; the stored session deleted, or sealed again. */
async function expectSignedOut(page, afterwards = 'deleted') {
  await expectPath(page, '/');
  await expectVisible(signInForm(page).account);
  await eventually(`the stored session ${afterwards}`, async () => {
    const values = Object.values(await sessionItems(page));
    return afterwards === 'deleted'
      ? values.length === 0
      : values.length > 0 && values.every((value) => ENVELOPE.test(value));
  });
}

export const journeys = [
  {
    name: 'faults: a sealed session altered on the device starts signed out at the sign-in screen',
    async run(page) {
      for (const { what, change, afterwards } of ALTERATIONS) {
        await signIn(page);
        await expectVisible(page.getByText('Amara Okafor', { exact: true }));
        const items = await sessionItems(page);
        const names = Object.keys(items);
        assert.ok(names.length > 0, 'a session is stored');
        for (const name of names) assert.match(items[name], ENVELOPE);
        await page.evaluate(
          ([name, value]) => localStorage.setItem(name, value),
          [names[0], change(items[names[0]])],
        );

        const accountLoads = replyStatuses(page, '/api/public/account');
        await page.reload();
        await expectSignedOut(page, afterwards).catch((error) => {
          throw new Error(`After changing ${what}: ${error.message}`);
        });
        assert.equal(await page.getByRole('alert').count(), 0, `a message after changing ${what}`);
        assert.deepEqual(accountLoads, [], `account loads after changing ${what}`);
      }
      // Signing in again works as before.
      await signIn(page);
      await expectVisible(page.getByText('Amara Okafor', { exact: true }));
    },
  },
  {
    name: 'faults: an access token past its lifetime is refreshed without the customer noticing',
    async run(page) {
      await setAccessTtl(SHORT_TTL_S);
      await signIn(page);
      await expectVisible(page.getByText('Amara Okafor', { exact: true }));
      const refreshes = replyStatuses(page, '/auth/v1/token');
      const accountLoads = replyStatuses(page, '/api/public/account');
      const activityLoads = replyStatuses(page, '/api/public/activity');

      // Past the token's lifetime, then on to another tab and back.
      await page.waitForTimeout(SHORT_TTL_S * 1000 + 1000);
      await page.getByRole('tab', { name: 'Activity', exact: true }).click();
      await eventually(
        'the activity rows',
        async () => (await page.locator('[data-testid^="activity-row-"]').count()) > 0,
      );
      await page.getByRole('tab', { name: 'Account', exact: true }).click();
      await eventually('the account loaded again', async () => accountLoads.includes(200));
      await expectVisible(page.getByText('Amara Okafor', { exact: true }));

      // And after a reload, past the lifetime of the token refreshed last.
      await page.waitForTimeout(SHORT_TTL_S * 1000 + 1000);
      await page.reload();
      await expectPath(page, '/account');
      await expectVisible(page.getByText('Amara Okafor', { exact: true }));

      assert.ok(refreshes.length > 0, 'the token was refreshed');
      assert.ok(
        refreshes.every((status) => status === 200),
        `refresh replies ${refreshes.join(', ')}`,
      );
      for (const [what, statuses] of [
        ['account', accountLoads],
        ['activity', activityLoads],
      ]) {
        assert.ok(
          statuses.every((status) => status === 200),
          `${what} replies ${statuses.join(', ')}`,
        );
      }
      assert.equal(await page.getByRole('alert').count(), 0, 'a problem line');
    },
  },
  {
    name: 'faults: a session the bank has ended leads to the sign-in screen, on the next load or start',
    async run(page) {
      // Refused access token: the next screen load gets 401 and signs out.
      await signIn(page);
      await expectVisible(page.getByText('Amara Okafor', { exact: true }));
      await revokeSessions();
      await page.getByRole('tab', { name: 'Activity', exact: true }).click();
      await expectSignedOut(page);

      // Refused refresh token: after the access token's lifetime, the next start cannot refresh.
      await setAccessTtl(SHORT_TTL_S);
      await signIn(page);
      await expectVisible(page.getByText('Amara Okafor', { exact: true }));
      await revokeSessions();
      const refreshes = replyStatuses(page, '/auth/v1/token');
      await page.waitForTimeout(SHORT_TTL_S * 1000 + 500);
      await open(page, '/account');
      await expectSignedOut(page);
      assert.ok(refreshes.includes(400), `refresh replies ${refreshes.join(', ')}`);
      assert.equal(await page.getByRole('alert').count(), 0, 'a message on the sign-in screen');
    },
  },
];
