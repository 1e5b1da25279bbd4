// Journeys of the kit gallery's finer points in the browser: the faces its figures are drawn in,
// how a rolling number's unit moves, labels that shrink rather than get cut, what assistive
// technology reads, a page drawn ahead of time in another locale, and narrow windows.
import assert from 'node:assert/strict';

import { APP_FAMILIES, textsOutsideFaces } from './faces.mjs';
import { appUrl, eventually, expectVisible, open } from './helpers.mjs';

export const build = 'kit';

const section = (page, name) => page.getByTestId(`kit-${name}`);

/**
 * Opens the gallery and waits for its heading, so a journey's one-shot reads do not run against a
 * page that is still empty.
 */
async function gallery(page) {
  await open(page, '/kit');
  await expectVisible(page.getByRole('heading', { name: 'Kit gallery', exact: true }));
}

/** A page in a fresh context of the journey's browser, with `options` for the context. */
async function pageWith(context, options) {
  // Playwright gives null here for a context that was started without a separate browser, such as
  // a persistent one, and no second context could be made from it.
  const browser = context.browser();
  assert.ok(browser, 'the journey has no browser');
  // `options` is spread last, so a caller's viewport or locale replaces the default while the
  // other default stays. The caller owns the new context and has to close it.
  const other = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    ...options,
  });
  return { other, page: await other.newPage() };
}

export const journeys = [
  {
    name: "kit details: figures are in the app's faces, and a rounded clock falls back to one",
    async run(page) {
      await gallery(page);
      // Rings, rolling digits, meters and clocks: nothing on the system face, the rounded
      // countdown apart (below).
      const outside = (await textsOutsideFaces(page, [...APP_FAMILIES, 'ui-rounded'])).filter(
        (text) => !text.includes('in ui-rounded'),
      );
      assert.deepEqual(outside, []);
      const rounded = section(page, 'Countdown').getByText(/^Ends in /);
      // The computed style gives the declared list of families, not the face that was actually
      // painted, so this checks the order of fallback: `ui-rounded` first, then exactly one app
      // face with a name such as InstrumentSans_600SemiBold.
      const families = await rounded.evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(families, /^ui-rounded, "?InstrumentSans_\d+\w+"?$/);
    },
  },
  {
    name: "kit details: a rolling number's unit moves with its cells, and a small ring's label shrinks to fit",
    async run(page) {
      await gallery(page);
      const stepper = section(page, 'Stepper');
      const tip = stepper.getByRole('slider', { name: 'Tip' });
      const number = stepper.getByLabel(/ points$/);
      await number.scrollIntoViewIfNeeded();
      // `force` skips Playwright's checks that the button is still and uncovered. The pause after
      // the new figure lets this roll finish before the measured one starts.
      await tip.getByTestId('stepper-plus').click({ force: true });
      await expectVisible(stepper.getByLabel('10,545 points'));
      await page.waitForTimeout(700);
      // While a digit leaves and the cells glide right, the unit never runs into them.
      const overlaps = number.evaluate(
        (element) =>
          new Promise((resolve) => {
            // The unit is the childless element whose whole text is "points"; the width test
            // passes over a copy that takes up no visible room.
            const unit = [...element.querySelectorAll('*')].find(
              (el) =>
                el.textContent === 'points' &&
                el.children.length === 0 &&
                el.getBoundingClientRect().width > 1,
            );
            // This relies on the markup: the cells' container comes directly before the unit, and
            // its last child is the rightmost cell.
            const cells = unit.previousElementSibling;
            let worst = -Infinity;
            const started = performance.now();
            const look = () => {
              const lastCell = cells.lastElementChild.getBoundingClientRect();
              // A positive gap means overlap: a cell ending at 203 with the unit starting at 200
              // gives 3, and one ending at 198 gives -2. The worst frame of the 600 ms is kept.
              worst = Math.max(worst, lastCell.right - unit.getBoundingClientRect().left);
              if (performance.now() - started < 600) requestAnimationFrame(look);
              else resolve(worst);
            };
            requestAnimationFrame(look);
          }),
      );
      // The frame loop above was started without awaiting it, so it is sampling while this click
      // rolls the number back. Awaiting it first would measure a number at rest.
      await tip.getByTestId('stepper-minus').click({ force: true });
      const worst = await overlaps;
      assert.ok(worst <= 1, `the unit ran ${worst} points into the digits`);

      const rings = section(page, 'ProgressRing');
      const red = rings.getByRole('progressbar', { name: 'Red ring' });
      await red.scrollIntoViewIfNeeded();
      const label = red.getByText('75%');
      // Text wider than its box raises `scrollWidth` above `clientWidth`. Both are whole numbers,
      // so the half point still lets one point of overflow fail.
      const fits = await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5);
      assert.ok(fits, "the small ring's label is cut");
    },
  },
  {
    name: 'kit details: assistive technology reads numbers, rows and titles once, under their own names',
    async run(page) {
      await gallery(page);
      const big = section(page, 'Stepper').getByLabel(/ points$/);
      await big.scrollIntoViewIfNeeded();
      // The pattern finds a digit strip exposed as text: "0 1 2 3", or 1, 2 and 3 standing alone
      // on one line. A figure such as 10,545 passes, because its parts are 10 and 545.
      assert.doesNotMatch(await big.ariaSnapshot(), /0 1 2 3|\b1\b.*\b2\b.*\b3\b/);
      const empty = section(page, 'EmptyState');
      await expectVisible(empty.getByRole('heading', { level: 2, name: 'No mail yet' }));
      // `count()` does not wait, so zero means something only after the check above has seen the
      // section's title drawn.
      assert.equal(await empty.getByRole('heading', { level: 1 }).count(), 0);

      await open(page, '/kit/swipe-list');
      await expectVisible(page.getByRole('heading', { name: 'Payees', exact: true }));
      // The title is polled because a visible heading does not prove that the document's title has
      // been set yet.
      await eventually(
        'the page title',
        async () => (await page.title()) === 'Payees · Vardello Bank',
      );
      const row = await page.getByTestId('swipe-row-payee-1').ariaSnapshot();
      // The row's swipe actions must stay out of what is read while the row is at rest.
      assert.doesNotMatch(row, /Pin|Delete/);
    },
  },
  {
    name: 'kit details: in German the gallery hydrates without a mismatch',
    async run(_page, context) {
      // A context's locale is fixed when it is created, so the German page needs a context of its
      // own.
      const { other, page } = await pageWith(context, { locale: 'de-DE' });
      try {
        const errors = [];
        // Both listeners are attached before the navigation, since a mismatch is reported while
        // the page loads and would otherwise be missed.
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(appUrl('/kit'));
        await expectVisible(page.getByRole('heading', { name: 'Kit gallery', exact: true }));
        // The dot as thousands separator shows that the German figures are on the page before the
        // collected errors are judged.
        await expectVisible(section(page, 'Stepper').getByLabel('9.990 points'));
        // Only messages that mention hydration or carry one of these codes count; other console
        // errors do not fail this journey.
        const mismatches = errors.filter((text) => /hydrat|#418|#423|#425/i.test(text));
        assert.deepEqual(mismatches, []);
      } finally {
        await other.close();
      }
    },
  },
  {
    name: "kit details: on a narrow window the badge titles stand apart and the date picker's anchor fits",
    async run(_page, context) {
      for (const width of [320, 412]) {
        const { other, page } = await pageWith(context, { viewport: { width, height: 800 } });
        try {
          await page.goto(appUrl('/kit'));
          const empty = section(page, 'EmptyState');
          await empty.scrollIntoViewIfNeeded();
          const titles = await empty.getByRole('heading', { level: 2 }).evaluateAll((all) =>
            all.map((el) => {
              const r = el.getBoundingClientRect();
              const cell = el.parentElement.getBoundingClientRect();
              // Half a point of slack absorbs fractional layout: with a cell starting at 100, a
              // title at 99.6 is within and one at 99.4 is not.
              return {
                left: r.left,
                right: r.right,
                top: r.top,
                within: r.left >= cell.left - 0.5 && r.right <= cell.right + 0.5,
              };
            }),
          );
          // `evaluateAll` returns an empty list when nothing matches, and the loop below would
          // then pass without checking a title.
          assert.ok(titles.length >= 4);
          for (const title of titles)
            assert.ok(title.within, `a badge title leaves its place at ${width}`);

          // The browser lays its picker out from the input's left edge: the input ends at the
          // chip's right edge and starts far enough left for the picker to stay in the window.
          const fields = section(page, 'DateField');
          await fields.scrollIntoViewIfNeeded();
          for (const mode of ['date', 'time']) {
            // With 300 points kept for the picker, the input may start between 0 and 20 in the 320
            // window, and between 0 and 112 in the 412 one.
            const input = await fields.getByTestId(`date-field-input-${mode}`).boundingBox();
            assert.ok(
              input.x >= 0 && input.x + 300 <= width,
              `the ${mode} picker's anchor at ${input.x} of ${width}`,
            );
          }
        } finally {
          await other.close();
        }
      }
    },
  },
];
