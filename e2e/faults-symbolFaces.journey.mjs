// A symbol face whose fetch fails: the browser never fetches a face of the page again by itself,
// so the app does, and the home's symbols are drawn once it is here.
import assert from 'node:assert/strict';

import { eventually, expectVisible, screenshots, signIn } from './helpers.mjs';

const FAMILIES = ['MaterialSymbols_400Regular', 'MaterialSymbols_400Regular_Filled'];

/** The families of the page's faces that have arrived. */
const loadedFamilies = (page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/^"|"$/g, '')),
  );

export const journeys = [
  {
    name: 'faults: a symbol face whose first fetch fails is fetched again, and the home draws its symbols',
    async run(page) {
      const fetches = new Map();
      await page.route('**/MaterialSymbols_400Regular*.woff2', (route) => {
        const url = route.request().url();
        const count = (fetches.get(url) ?? 0) + 1;
        fetches.set(url, count);
        return count === 1 ? route.abort('connectionfailed') : route.fallback();
      });
      await signIn(page);
      await expectVisible(page.getByRole('button', { name: 'Sign out', exact: true }));

      await eventually(
        'both symbol faces here after a second fetch',
        async () => {
          const loaded = await loadedFamilies(page);
          return FAMILIES.every((family) => loaded.includes(family));
        },
        10_000,
      );
      assert.equal(fetches.size, 2, 'each of the two faces was asked for');
      for (const [url, count] of fetches) {
        assert.equal(count, 2, `${url.split('/').pop()} fetched once more after it failed`);
      }
      await screenshots(page, 'symbol-faces-again');
    },
  },
];
