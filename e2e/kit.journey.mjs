// Journeys of the kit gallery, on the gallery's own build (EXPO_PUBLIC_KIT_GALLERY=1): every
// control's section headed by its exported name, and screenshots of each section in light and
// dark.
import assert from 'node:assert/strict';
import path from 'node:path';

import { ARTIFACTS, expectVisible, open } from './helpers.mjs';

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
];
