// Journeys of the kit gallery, on the gallery's own build (EXPO_PUBLIC_KIT_GALLERY=1): every
// control's section headed by its exported name, and screenshots of each section in light and
// dark.
import assert from 'node:assert/strict';
import path from 'node:path';

import {
  ARTIFACTS,
  eventually,
  expectHidden,
  expectPath,
  expectText,
  expectValue,
  expectVisible,
  open,
  screenshots,
} from './helpers.mjs';

export const build = 'kit';

/** The gallery's sections in their order, as the headings name them. */
async function sectionNames(page) {
  await expectVisible(page.getByRole('heading', { name: 'Kit gallery', exact: true }));
  return page
    .locator('[data-testid^="kit-"]')
    .evaluateAll((sections) =>
      sections.map((section) => section.getAttribute('data-testid').slice('kit-'.length)),
    );
}

/** The open menu's entries, group by group. */
function menuGroups(page) {
  return page
    .getByRole('menu')
    .evaluate((menu) =>
      [...menu.children].map((group) =>
        [...group.querySelectorAll('[role="menuitem"]')].map((item) =>
          item.getAttribute('aria-label'),
        ),
      ),
    );
}

const colorOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** Screenshots of one section in light and dark: artifacts/e2e/kit-<Name>-<scheme>.png. */
async function sectionScreenshots(page, name) {
  const section = page.getByTestId(`kit-${name}`);
  for (const colorScheme of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    await section.screenshot({ path: path.join(ARTIFACTS, `kit-${name}-${colorScheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

export const journeys = [
  {
    name: 'kit: every section is headed by its control, and shown in light and dark',
    async run(page) {
      await open(page, '/kit');
      const names = await sectionNames(page);
      assert.ok(names.length > 0, 'the gallery shows no sections');
      for (const name of names) {
        const section = page.getByTestId(`kit-${name}`);
        const heading = section.getByRole('heading', { name, exact: true });
        await heading.scrollIntoViewIfNeeded();
        await expectVisible(heading);
        await sectionScreenshots(page, name);
      }
    },
  },
  {
    name: 'kit: a header collapses as its list scrolls, and its search narrows and clears',
    async run(page) {
      await open(page, '/kit');
      await page.getByRole('link', { name: 'Open the collapsing header', exact: true }).click();
      await expectPath(page, '/kit/header');
      // One title is exposed at a time: the large one, then the bar's once it has scrolled away.
      const title = page.getByRole('heading', { name: 'Statements', exact: true });
      const titleSize = () => title.evaluate((el) => getComputedStyle(el).fontSize);
      await expectVisible(title);
      assert.equal(await title.count(), 1);
      assert.equal(await titleSize(), '28px');
      await screenshots(page, 'kit-header-open');

      const list = page.getByTestId('header-demo-list');
      await list.hover();
      await page.mouse.wheel(0, 600);
      await eventually('the bar title', async () => (await titleSize()) === '22px');
      assert.equal(await title.count(), 1);
      await screenshots(page, 'kit-header-collapsed');
      await page.mouse.wheel(0, -2000);
      await eventually('the large title again', async () => (await titleSize()) === '28px');

      const field = page.getByPlaceholder('Search statements');
      const rows = page.getByText(/ statement$/);
      const all = await rows.count();
      await field.fill('march');
      await eventually('only March', async () => (await rows.count()) < all);
      for (const text of await rows.allInnerTexts()) assert.match(text, /^March /);
      const clear = page.getByRole('button', { name: 'Clear search', exact: true });
      await clear.click();
      await expectValue(field, '');
      await expectHidden(clear);
      await eventually('every statement again', async () => (await rows.count()) === all);
      assert.notEqual(
        await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
        'Search statements',
      );
    },
  },
  {
    name: 'kit: a menu opens with its entries in groups; choosing one closes it, then runs it',
    async run(page) {
      await open(page, '/kit');
      const section = page.getByTestId('kit-MenuButton');
      const chosen = section.getByTestId('menu-chosen');
      const statement = section.getByRole('button', { name: 'Statement', exact: true });
      await statement.scrollIntoViewIfNeeded();
      assert.equal(await statement.getAttribute('aria-expanded'), 'false');
      await statement.click();
      await expectVisible(page.getByRole('menu'));
      assert.deepEqual(await menuGroups(page), [['Edit', 'Share'], ['Delete']]);
      const item = (name) => page.getByRole('menuitem', { name, exact: true });
      assert.notEqual(
        await colorOf(item('Delete').getByText('Delete')),
        await colorOf(item('Edit').getByText('Edit')),
      );
      // The groups stand 2 points apart.
      const gap = await page.getByRole('menu').evaluate((menu) => {
        const [first, second] = menu.children;
        return second.getBoundingClientRect().top - first.getBoundingClientRect().bottom;
      });
      assert.equal(gap, 2);
      await screenshots(page, 'kit-menu-open');

      await item('Share').click();
      await expectHidden(page.getByRole('menu'));
      await expectText(chosen, 'Chose Share');
      assert.equal(await statement.getAttribute('aria-expanded'), 'false');

      // Delete first stays in one group; Escape closes without running anything.
      await section.getByRole('button', { name: 'Payee', exact: true }).click();
      assert.deepEqual(await menuGroups(page), [['Delete', 'Edit']]);
      await page.keyboard.press('Escape');
      await expectHidden(page.getByRole('menu'));
      await section.getByRole('button', { name: 'Account', exact: true }).click();
      assert.deepEqual(await menuGroups(page), [['Delete', 'Close account']]);
      await page.mouse.click(5, 5);
      await expectHidden(page.getByRole('menu'));
      await expectText(chosen, 'Chose Share');
    },
  },
  {
    name: "kit: header actions sit in the stack screen's header; the overflow menu is expanded while open",
    async run(page) {
      await open(page, '/kit/header');
      const more = page.getByRole('button', { name: 'More options', exact: true });
      await expectVisible(more);
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      await expectVisible(page.getByText('Shared', { exact: true }));
      assert.equal(await more.getAttribute('aria-expanded'), 'false');
      await more.click();
      assert.equal(await more.getAttribute('aria-expanded'), 'true');
      assert.deepEqual(await menuGroups(page), [['Download'], ['Delete']]);
      await screenshots(page, 'kit-header-actions-menu');
      await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
      await expectHidden(page.getByRole('menu'));
      await expectVisible(page.getByText('Deleted', { exact: true }));
      assert.equal(await more.getAttribute('aria-expanded'), 'false');
    },
  },
  {
    name: 'kit: a card opens from a scrolled list and closes by its control, by Escape and by a pull',
    async run(page) {
      await open(page, '/kit');
      const list = page.getByTestId('expand-card-list');
      await list.scrollIntoViewIfNeeded();
      await list.evaluate((el) => {
        el.scrollTop = 150;
      });
      // Found by its label: while the story shows, the screens beneath are hidden from the
      // accessibility tree, and role queries skip them.
      const card = page.locator('[role="button"][aria-label^="New bike"]');
      const events = page.getByTestId('expand-card-events');
      const story = page.getByRole('dialog');
      const closeControl = page.getByRole('button', { name: 'Close', exact: true });
      const sheet = page.getByTestId('story-sheet');
      const rect = (locator) =>
        locator.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
      const place = await rect(card);

      // Opened where the card sits in the scrolled list, growing to the window.
      const opened = async () => {
        await card.click();
        await expectVisible(closeControl);
        await eventually('the full window', async () => (await rect(sheet)).width >= 411);
        await eventually(
          'the card hidden',
          async () =>
            (await card.evaluate((el) => getComputedStyle(el.parentElement).opacity)) === '0',
        );
      };
      await opened();
      await expectVisible(page.getByText('New bike', { exact: true }).last());
      await screenshots(page, 'kit-card-open');
      await closeControl.click();
      await expectHidden(story);
      await expectText(events, 'Opened New bike · Closed New bike');
      assert.deepEqual(await rect(card), place);

      await opened();
      await page.keyboard.press('Escape');
      await expectHidden(story);
      await expectText(
        events,
        'Opened New bike · Closed New bike · Opened New bike · Closed New bike',
      );

      // A short slow pull springs back; a long one closes.
      await opened();
      const at = await rect(sheet);
      const x = at.x + at.width / 2;
      const y = at.y + 120;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 6; step += 1)
        await page.mouse.move(x, y + step * 10, { steps: 2 });
      await page.waitForTimeout(300);
      await page.mouse.up();
      await page.waitForTimeout(800);
      await expectVisible(closeControl);
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(x, y + step * 20, { steps: 2 });
      await page.mouse.up();
      await expectHidden(story);
      await expectText(
        events,
        'Opened New bike · Closed New bike · Opened New bike · Closed New bike',
      );
      assert.deepEqual(await rect(card), place);
    },
  },
  {
    name: 'kit: with reduced motion a card story shows full-window by a fade, never growing from the card',
    async run(page) {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await open(page, '/kit');
      const card = page.locator('[role="button"][aria-label^="Rainy day"]');
      await card.scrollIntoViewIfNeeded();
      const sheet = page.getByTestId('story-sheet');
      await card.click();
      // The first frame that draws the sheet already covers the window.
      await sheet.waitFor({ state: 'attached' });
      const first = await sheet.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: Math.round(r.width), height: Math.round(r.height) };
      });
      assert.deepEqual(first, { x: 0, y: 0, width: 412, height: 915 });
      const closeControl = page.getByRole('button', { name: 'Close', exact: true });
      await expectVisible(closeControl);
      await eventually(
        'the card hidden',
        async () =>
          (await card.evaluate((el) => getComputedStyle(el.parentElement).opacity)) === '0',
      );
      await closeControl.click();
      await expectHidden(page.getByRole('dialog'));
      assert.equal(await card.evaluate((el) => getComputedStyle(el.parentElement).opacity), '1');
    },
  },
  {
    name: 'kit: over a list drawn from its bottom the header neither collapses nor tints',
    async run(page) {
      await open(page, '/kit/header-flipped');
      const title = page.getByRole('heading', { name: 'Statements', exact: true });
      await expectVisible(title);
      await page.getByText('January 2026 statement').hover();
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(600);
      assert.equal(await title.evaluate((el) => getComputedStyle(el).fontSize), '28px');
      const extension = page.getByTestId('header-extension');
      assert.notEqual(await extension.evaluate((el) => getComputedStyle(el).position), 'absolute');
      assert.equal(
        await page.getByTestId('header-tint').evaluate((el) => getComputedStyle(el).opacity),
        '0',
      );
    },
  },
];
