// Replies of status 200 that are not what the app asked for: keys missing, values of the wrong
// type, an HTML error page, an empty body, JSON cut short. On every screen that loads data the
// customer sees that screen's problem line and "Try again", never a crash or a blank screen, and
// once the bank answers properly again "Try again" brings the data.
import assert from 'node:assert/strict';

import { expectHidden, expectText, expectVisible, fault, open, signIn } from './helpers.mjs';

const problem = (what) => `We couldn't load your ${what}. Check your connection and try again.`;
const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server is not answering.</p></body></html>';

/** Each data screen, the request its load makes, a body it cannot use, and how it looks loaded. */
const SCREENS = [
  {
    route: '/account',
    path: '/api/public/account',
    kind: 'an object missing required keys',
    body: JSON.stringify({ accountNumber: '4000000001', fullName: 'Amara Okafor' }),
    what: 'account',
    loaded: (page) => page.getByText('Account 4000 000 001 · USD', { exact: true }),
  },
  {
    route: '/activity',
    path: '/api/public/activity',
    kind: 'an HTML error page',
    body: HTML_PAGE,
    what: 'activity',
    loaded: (page) => page.locator('[data-testid^="activity-row-"]'),
  },
  {
    route: '/mail',
    path: '/api/public/mail',
    kind: 'an empty body',
    body: '',
    what: 'mail',
    loaded: (page) => page.getByText('You can now chat with our team', { exact: true }),
  },
  {
    route: '/chat',
    path: '/api/public/chat',
    kind: 'values of the wrong types',
    body: JSON.stringify({
      messages: [{ id: 7, body: null, fromBank: 'yes', createdAt: 1700000000 }],
    }),
    what: 'chat',
    loaded: (page) =>
      page.getByText('Hello Amara, welcome to Vardello Bank. How can we help?', { exact: true }),
  },
  {
    route: '/earlier',
    path: '/api/public/earlier-activity',
    kind: 'a list where an object belongs',
    body: JSON.stringify({ entries: 'none' }),
    what: 'earlier activity',
    loaded: (page) => page.getByText('Opening deposit', { exact: true }),
  },
  {
    route: '/send',
    path: '/api/public/account',
    kind: 'JSON cut short',
    body: '{"accountNumber":"4000000001","fullName":"Amara Okafor","balance":24',
    what: 'account',
    loaded: (page) => page.getByText('Available $2,450.75', { exact: true }),
  },
];

export const journeys = [
  {
    name: 'faults: a malformed reply on each data screen shows its problem line, and Try again recovers',
    async run(page) {
      await signIn(page);
      await expectVisible(page.getByText('Amara Okafor', { exact: true }));
      for (const screen of SCREENS) {
        const where = `${screen.route} with ${screen.kind}`;
        // Many times over, so that a second load (a poll, a repeated focus) meets it too.
        await fault({ path: screen.path, status: 200, body: screen.body, times: 50 });
        await open(page, screen.route);
        const alert = page.getByRole('alert');
        await expectText(alert, problem(screen.what)).catch((error) => {
          throw new Error(`${where}: ${error.message}`);
        });
        const retry = page.getByRole('button', { name: 'Try again', exact: true });
        await expectVisible(retry);
        assert.equal(await screen.loaded(page).count(), 0, `${where}: data shown`);

        // The rest of the fault is replaced by one that lets its request through unchanged.
        await fault({ path: screen.path, delayMs: 0, times: 1 });
        await retry.click();
        await expectVisible(screen.loaded(page));
        await expectHidden(alert);
      }
    },
  },
];
