// Journeys of the app from the keyboard and for a screen reader: links followed with Enter, toasts
// heard through a live region, the focus on the heading of every new screen, the chat read in
// the order shown, the tab lists' keys, pasted account numbers, and the paths that are no route.
import assert from 'node:assert/strict';

import { expectAccessible } from './accessibility.mjs';
import {
  appUrl,
  DEMO_ACCOUNT,
  DEMO_PASSWORD,
  eventually,
  expectPath,
  expectValue,
  expectVisible,
  open,
  screenshots,
  signIn,
  signInForm,
} from './helpers.mjs';

const BANK_EMAIL = 'care@vardellobank.example';
const SHARING_UNAVAILABLE = "Sharing isn't available here";

/** The focused element: its role, its level when a heading, and its accessible text. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return null;
    const role =
      element.getAttribute('role') ??
      (/^H[1-6]$/.test(element.tagName) ? 'heading' : element.tagName.toLowerCase());
    return {
      role,
      text: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
    };
  });
}

async function expectFocus(page, role, text) {
  await eventually(`the focus on the ${role} "${text}"`, async () => {
    const now = await focused(page);
    return now !== null && now.role === role && now.text === text;
  });
}

/** Moves the keyboard focus to the element, as Tab would, and presses a key there. */
async function press(locator, key) {
  await locator.focus();
  await locator.press(key);
}

async function openSendFromAccount(page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Send money', exact: true }).click();
  await expectPath(page, '/send');
  await expectVisible(page.getByLabel('Account number', { exact: true }));
}

/** Pastes `text` into the input the way a customer does: from the clipboard, with the keys. */
async function paste(page, input, text) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await input.focus();
  await page.keyboard.press('ControlOrMeta+V');
}

export const journeys = [
  {
    name: 'accessibility: Privacy, See all and the e-mail link are real links that Enter follows',
    async run(page) {
      await open(page, '/');
      const privacy = page.getByRole('link', { name: 'Privacy', exact: true });
      await expectVisible(privacy);
      assert.equal(await privacy.getAttribute('href'), '/privacy');
      await press(privacy, 'Enter');
      await expectPath(page, '/privacy');
      await page.goBack();
      await expectPath(page, '/');

      await signIn(page);
      const seeAll = page.getByRole('link', { name: 'See all activity', exact: true });
      assert.equal(await seeAll.getAttribute('href'), '/activity');
      await press(seeAll, 'Enter');
      await expectPath(page, '/activity');
      await expectVisible(page.getByRole('heading', { name: 'Activity', exact: true }));

      await open(page, '/send');
      await page.getByRole('tab', { name: 'International', exact: true }).click();
      await page.getByLabel('Recipient account number', { exact: true }).fill('GB33BUKB20201555');
      await page.getByLabel('Bank name', { exact: true }).fill('Barclays');
      await page.getByLabel('Bank sort code', { exact: true }).fill('20-20-15');
      await page.getByLabel('Amount', { exact: true }).fill('40');
      await page.getByRole('button', { name: 'Submit transfer request', exact: true }).click();
      const mail = page.getByRole('link', { name: `Email ${BANK_EMAIL}`, exact: true });
      await expectVisible(mail);
      assert.equal(await mail.getAttribute('href'), `mailto:${BANK_EMAIL}`);
      const mails = [];
      page.on('request', (request) => {
        if (request.url().startsWith('mailto:')) mails.push(request.url());
      });
      await press(mail, 'Enter');
      await eventually('the mail link followed', async () => mails.length > 0);
      assert.deepEqual(mails, [`mailto:${BANK_EMAIL}`]);
      await expectVisible(page.getByRole('heading', { name: 'Request received', exact: true }));
    },
  },
  {
    name: 'accessibility: a toast is heard through a polite live region',
    async run(page) {
      await signIn(page);
      const region = page.locator('[role="status"][aria-live="polite"]');
      assert.equal(await region.count(), 1, 'one live region for toasts, there before any toast');
      assert.equal((await region.innerText()).trim(), '');
      // Headless Chromium has no share sheet: sharing the account number fails with a toast.
      const canShare = await page.evaluate(() => typeof navigator.share === 'function');
      assert.equal(canShare, false, 'this journey needs a browser without a share sheet');
      await page.getByRole('button', { name: 'Share account number 4000 000 001' }).click();
      await eventually('the toast in the live region', async () => {
        return (await region.innerText()).trim() === SHARING_UNAVAILABLE;
      });
      await screenshots(page, 'toast-live-region');
    },
  },
  {
    name: 'accessibility: the focus goes to the heading of each new screen, and back to Chat',
    async run(page) {
      await signIn(page);
      await press(page.getByRole('button', { name: 'Chat with the bank', exact: true }), 'Enter');
      await expectPath(page, '/chat');
      await expectFocus(page, 'heading', 'Chat with the bank');
      await page.keyboard.press('Shift+Tab');
      await expectFocus(page, 'button', 'Back');
      await page.keyboard.press('Enter');
      await expectPath(page, '/account');
      await expectFocus(page, 'button', 'Chat with the bank');

      await press(page.getByRole('button', { name: 'Send money', exact: true }), 'Enter');
      await expectPath(page, '/send');
      await expectFocus(page, 'heading', 'Send money');
      await page.getByLabel('Account number', { exact: true }).pressSequentially('4000000003');
      await page.getByLabel('Amount', { exact: true }).fill('5');
      await press(page.getByRole('button', { name: 'Continue', exact: true }), 'Enter');
      await press(page.getByRole('button', { name: 'Send $5.00', exact: true }), 'Enter');
      await expectFocus(page, 'heading', 'Money sent');
      await screenshots(page, 'focus-money-sent');

      await open(page, '/send');
      await expectFocus(page, 'heading', 'Send money');
      await press(page.getByRole('tab', { name: 'International', exact: true }), 'Enter');
      await page.getByLabel('Recipient account number', { exact: true }).fill('GB33BUKB20201555');
      await page.getByLabel('Bank name', { exact: true }).fill('Barclays');
      await page.getByLabel('Bank sort code', { exact: true }).fill('20-20-15');
      await page.getByLabel('Amount', { exact: true }).fill('40');
      await press(page.getByRole('button', { name: 'Submit transfer request' }), 'Enter');
      await expectFocus(page, 'heading', 'Request received');

      await open(page, '/privacy');
      await expectFocus(page, 'heading', 'Privacy');
    },
  },
  {
    name: 'accessibility: the chat is read oldest first, as it is shown, newest at the bottom',
    async run(page) {
      await signIn(page);
      const field = page.getByLabel('Message', { exact: true });
      await page.getByRole('button', { name: 'Chat with the bank', exact: true }).click();
      await expectVisible(field);
      for (const text of ['First question', 'Second question']) {
        await field.fill(text);
        await page.getByRole('button', { name: 'Send', exact: true }).click();
        await expectVisible(page.getByText(text, { exact: true }));
      }
      // The bubbles as a screen reader meets them (document order), with where they stand, once
      // the list has laid the new one out (it measures a new row before placing it).
      const readBubbles = () =>
        page.getByTestId('chat-bubble').evaluateAll((nodes) =>
          nodes.map((node) => ({
            text: node.innerText.trim(),
            top: node.getBoundingClientRect().top,
          })),
        );
      let bubbles = [];
      await eventually('the bubbles to stand in reading order', async () => {
        bubbles = await readBubbles();
        return bubbles.every((bubble, i) => i === 0 || bubble.top > bubbles[i - 1].top);
      }).catch(() => {});
      const texts = bubbles.map((bubble) => bubble.text);
      const first = texts.indexOf('First question');
      assert.ok(first >= 0 && texts.indexOf('Second question') === first + 1, texts.join(' | '));
      assert.equal(texts.at(-1), 'Second question', 'the newest message is read last');
      for (let i = 1; i < bubbles.length; i += 1) {
        assert.ok(bubbles[i].top > bubbles[i - 1].top, `bubble ${i} stands below bubble ${i - 1}`);
      }
      const last = await page.getByText('Second question', { exact: true }).boundingBox();
      const composer = await field.boundingBox();
      assert.ok(last.y + last.height <= composer.y, 'the newest message stands above the field');
      assert.ok(composer.y - (last.y + last.height) < 120, 'and right above it, in view');
      await screenshots(page, 'chat-reading-order');
    },
  },
  {
    name: 'accessibility: the tab lists take Space and the arrow keys',
    async run(page) {
      await openSendFromAccount(page);
      const vardello = page.getByRole('tab', { name: 'Vardello account', exact: true });
      const international = page.getByRole('tab', { name: 'International', exact: true });
      assert.equal(await vardello.getAttribute('tabindex'), '0');
      assert.equal(await international.getAttribute('tabindex'), '-1');
      await press(vardello, 'ArrowRight');
      await expectVisible(page.getByLabel('Bank name', { exact: true }));
      await expectFocus(page, 'tab', 'International');
      assert.equal(await international.getAttribute('aria-selected'), 'true');
      await page.keyboard.press('ArrowLeft');
      await expectVisible(page.getByLabel('Note (optional)', { exact: true }));
      await international.focus();
      await page.keyboard.press(' ');
      await expectVisible(page.getByLabel('Bank name', { exact: true }));

      await open(page, '/account');
      const account = page.getByRole('tab', { name: 'Account', exact: true });
      await press(account, 'ArrowRight');
      await expectPath(page, '/activity');
      await expectFocus(page, 'tab', 'Activity');
      await page.keyboard.press('End');
      await expectPath(page, '/mail');
      await page.keyboard.press('Home');
      await expectPath(page, '/account');
      await page.getByRole('tab', { name: 'Mail', exact: true }).focus();
      await page.keyboard.press(' ');
      await expectPath(page, '/mail');
    },
  },
  {
    name: 'accessibility: pages have titles, the sign-in logo is one image, privacy has levels',
    async run(page) {
      // Drawn ahead of time, before the session is read, every page is named already.
      for (const [pathname, title] of [
        ['/', 'Vardello Bank'],
        ['/account', 'Account · Vardello Bank'],
        ['/activity', 'Activity · Vardello Bank'],
        ['/mail', 'Mail · Vardello Bank'],
        ['/send', 'Send money · Vardello Bank'],
        ['/chat', 'Chat with the bank · Vardello Bank'],
        ['/privacy', 'Privacy · Vardello Bank'],
      ]) {
        const html = await (await fetch(appUrl(pathname))).text();
        const drawn = /<title[^>]*>([^<]*)<\/title>/.exec(html)?.[1];
        assert.equal(drawn, title, `the title drawn ahead for ${pathname}`);
      }

      await open(page, '/');
      await expectVisible(signInForm(page).account);
      const logos = await page.evaluate(
        () =>
          [...document.querySelectorAll('[aria-label="Vardello Bank logo"], img[alt]')].filter(
            (node) => node.getAttribute('alt') !== '',
          ).length,
      );
      assert.equal(logos, 1, 'the logo is exposed once');
      assert.equal(await page.title(), 'Vardello Bank');

      await open(page, '/privacy');
      await expectVisible(page.getByRole('heading', { name: 'Privacy', level: 1 }));
      assert.equal(await page.title(), 'Privacy · Vardello Bank');
      assert.deepEqual(await page.getByRole('heading', { level: 2 }).allInnerTexts(), [
        'Information we hold',
        'How we use it',
        'This app',
        'Closing your account',
      ]);
    },
  },
  {
    name: 'accessibility: an account number pasted with other text keeps all its digits',
    async run(page, context) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await open(page, '/');
      const form = signInForm(page);
      await expectVisible(form.account);
      for (const [pasted, shown] of [
        ['Acct: 4000 000 001', '4000 000 001'],
        ['abc4000000003', '4000 000 003'],
      ]) {
        await form.account.fill('');
        await paste(page, form.account, pasted);
        await expectValue(form.account, shown);
      }
      await form.account.fill('');
      await paste(page, form.account, `Acct: ${DEMO_ACCOUNT}`);
      await form.password.fill(DEMO_PASSWORD);
      await form.button.click();
      await expectPath(page, '/account');

      await page.getByRole('button', { name: 'Send money', exact: true }).click();
      const account = page.getByLabel('Account number', { exact: true });
      await expectVisible(account);
      await paste(page, account, 'To: 4000-000-003 (Ben)');
      await expectValue(account, '4000 000 003');
    },
  },
  {
    name: 'accessibility: /_sitemap is not served; any path that is not a route is not found',
    async run(page) {
      for (const pathname of ['/_sitemap', '/_sitemap.html', '/no/such/place']) {
        const reply = await open(page, pathname);
        assert.equal(reply?.status(), 404, `${pathname}: status ${reply?.status()}`);
        await expectVisible(page.getByText('Screen not found', { exact: true }));
        // The generated index would list the route files.
        assert.equal(await page.getByText(/\.tsx$/).count(), 0, pathname);
        const title = await page.title();
        assert.equal(title, 'Screen not found · Vardello Bank', `${pathname}: title "${title}"`);
      }
    },
  },
  {
    name: 'accessibility: opened directly in dark appearance, the chat field has the dark placeholder',
    async run(page) {
      await signIn(page);
      await page.emulateMedia({ colorScheme: 'dark' });
      await open(page, '/chat');
      const field = page.getByLabel('Message', { exact: true });
      await expectVisible(field);
      const color = await field.evaluate((node) => getComputedStyle(node, '::placeholder').color);
      const muted = await page.evaluate(
        () =>
          `rgb(${getComputedStyle(document.documentElement)
            .getPropertyValue('--color-muted-foreground')
            .trim()
            .split(/\s+/)
            .join(', ')})`,
      );
      assert.equal(color, muted, 'the placeholder has the dark scheme muted colour');
      await expectAccessible(page, 'chat opened in dark appearance');
    },
  },
];
