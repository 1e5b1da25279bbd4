// Journeys of the kit gallery opened with the browser already in each appearance: the pages are
// drawn ahead of time, so a colour baked in from the light scheme would stay on a page opened
// dark until the appearance changed. Every painted colour is checked against a full redraw in
// the dark scheme, a few against the dark roles themselves, and every gallery state is scanned
// for accessibility findings in a page loaded light first and in one loaded dark first.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { expectAccessible } from './accessibility.mjs';
import { expectHidden, expectVisible, newPage, open } from './helpers.mjs';
import { coloursBakedLight } from './schemeColors.mjs';

export const build = 'kit';

const json = (file) => JSON.parse(readFileSync(new URL(file, import.meta.url), 'utf8'));
const DARK = json('../theme/tokens.json').palette.dark;
const MATERIAL_DARK = json('../theme/materialRoles.built.json').roles.dark;

/** A "#rrggbb" colour as the browser reports it, at `alpha` when given. */
function rgb(hex, alpha) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return alpha === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Opens `path` in a fresh page of the given appearance; waits for `ready` (a locator maker). */
async function opened(scheme, path, ready) {
  const { context, page } = await newPage(scheme);
  try {
    await open(page, path);
    await expectVisible(ready(page));
  } catch (error) {
    await context.close();
    throw new Error(`${path} did not show (${error.message.split('\n')[0]})`);
  }
  return { context, page };
}

const gallery = (page) => page.getByRole('heading', { name: 'Kit gallery', exact: true });

/** The pages of the kit's build that are drawn ahead of time, and what shows each is there. */
const PAGES = [
  ['/kit', gallery],
  ['/kit/header', (page) => page.getByRole('heading', { name: 'Statements' })],
  ['/kit/header-flipped', (page) => page.getByRole('heading', { name: 'Statements' })],
  ['/kit/swipe-list', (page) => page.getByRole('heading', { name: 'Payees', exact: true })],
  ['/', (page) => page.getByRole('button', { name: 'Sign in', exact: true })],
  ['/privacy', (page) => page.getByRole('heading').first()],
  ['/no-such-page', (page) => page.getByText('Screen not found', { exact: true })],
];

const colourOf = (locator, property) =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

export const journeys = [
  {
    name: 'kit dark first: every page is dark from its first frame, colour for colour',
    async run() {
      for (const [path, ready] of PAGES) {
        const { context, page } = await opened('dark', path, ready);
        try {
          const baked = await coloursBakedLight(page);
          assert.deepEqual(baked, [], `${path} paints light colours when opened dark`);
        } finally {
          await context.close();
        }
      }
    },
  },
  {
    name: 'kit dark first: the controls are in the dark roles, not only unchanged by a redraw',
    async run() {
      const { context, page } = await opened('dark', '/kit', gallery);
      try {
        const chosen = page
          .getByTestId('kit-SegmentedControl')
          .getByRole('tab', { selected: true });
        assert.equal(
          await colourOf(chosen.first(), 'backgroundColor'),
          rgb(MATERIAL_DARK.secondaryContainer),
        );
        const stepper = page.getByTestId('kit-Stepper').getByRole('slider', { name: 'Guests' });
        assert.equal(
          await colourOf(stepper.getByTestId('rolling-strip-1').getByText('2').first(), 'color'),
          rgb(DARK.foreground),
        );
        assert.equal(
          await colourOf(stepper.getByTestId('stepper-plus'), 'backgroundColor'),
          rgb(MATERIAL_DARK.secondaryContainer),
        );
        const track = page.getByTestId('kit-ProgressRing').getByTestId('ring-track').first();
        assert.equal(await colourOf(track, 'stroke'), rgb(DARK.primary));
        assert.equal(await colourOf(track, 'strokeOpacity'), '0.28');
        const on = page.getByTestId('kit-Toggle').getByRole('switch', { checked: true }).first();
        assert.equal(
          await colourOf(on.getByTestId('toggle-switch'), 'backgroundColor'),
          rgb(DARK.primary),
        );
        const badge = page.getByTestId('kit-EmptyState').getByTestId('empty-badge-Cookie9Sided');
        assert.equal(await colourOf(badge.first(), 'fill'), rgb(MATERIAL_DARK.primaryContainer));
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'kit light and dark first: no gallery state has a serious accessibility finding',
    async run() {
      for (const scheme of ['light', 'dark']) {
        const where = (state) => `${state}, loaded ${scheme} first`;
        const { context, page } = await opened(scheme, '/kit', gallery);
        try {
          await expectAccessible(page, where('the gallery'));

          const statement = page
            .getByTestId('kit-MenuButton')
            .getByRole('button', { name: 'Statement', exact: true });
          await statement.scrollIntoViewIfNeeded();
          await statement.click();
          await expectVisible(page.getByRole('menu'));
          await expectAccessible(page, where('an open menu'));
          await page.keyboard.press('Escape');
          await expectHidden(page.getByRole('menu'));

          const card = page.locator('[role="button"][aria-label^="New bike"]');
          await card.scrollIntoViewIfNeeded();
          await card.click();
          await expectVisible(page.getByRole('button', { name: 'Close', exact: true }));
          await page.waitForTimeout(900);
          await expectAccessible(page, where('an open story'));
          await page.keyboard.press('Escape');
          await expectHidden(page.getByRole('dialog'));

          await open(page, '/kit/swipe-list');
          await expectVisible(page.getByRole('heading', { name: 'Payees', exact: true }));
          await expectAccessible(page, where('the payee screen'));
          await page
            .getByTestId('swipe-row-payee-2')
            .getByRole('button', { name: 'More options' })
            .click();
          await expectVisible(page.getByRole('menu'));
          await expectAccessible(page, where("a row's menu"));
          await page.keyboard.press('Escape');

          await open(page, '/kit/header');
          const more = page.getByRole('button', { name: 'More options', exact: true });
          await expectVisible(more);
          await expectAccessible(page, where('the header screen'));
          await more.click();
          await expectVisible(page.getByRole('menu'));
          await expectAccessible(page, where("the header's menu"));
        } finally {
          await context.close();
        }
      }
    },
  },
];
