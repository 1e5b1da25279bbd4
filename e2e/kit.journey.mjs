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
];
