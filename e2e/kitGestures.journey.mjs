// Journeys of the kit's gestures on the gallery's build, measured from where the finger went
// down: a swiped row keeps to the finger and arms at its share of the width, and a story's pull
// closes at its thresholds and settles back into the card at full size.
import assert from 'node:assert/strict';

import { eventually, expectHidden, expectText, expectVisible, open } from './helpers.mjs';

export const build = 'kit';

/** The horizontal offset of an element's transform, in points. */
const translateX = (locator) =>
  locator.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41);

/**
 * Presses at `from`, moves the mouse slowly by `dx`, `dy` in ten steps, waits `hold` ms and
 * gives `during` a look before letting go.
 */
async function slowDrag(page, from, { dx = 0, dy = 0, hold = 150, during } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from.x + (dx * step) / 10, from.y + (dy * step) / 10);
    await page.waitForTimeout(20);
  }
  // Still for a while, so the release carries no speed.
  await page.waitForTimeout(hold);
  await during?.();
  await page.mouse.up();
}

/**
 * A quick flick downwards of `dy` points in 16 ms, with the events' own times set, so the
 * release speed is what a finger would give (about 2 points per ms for 30 points).
 */
async function quickFlick(page, from, dy) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type, y, ms) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: from.x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: start + ms / 1000,
    });
  await send('mousePressed', from.y, 0);
  for (let step = 1; step <= 6; step++)
    await send('mouseMoved', from.y + (dy * step) / 6, step * 3);
  await send('mouseReleased', from.y + dy, 18);
  await cdp.detach();
}

export const journeys = [
  {
    name: 'kit gestures: a swiped row keeps to the finger and arms at its share counted from the press',
    async run(page) {
      await open(page, '/kit/swipe-list');
      const last = page.getByText(/^Last change: /);
      const row = page.getByTestId('swipe-row-payee-1');
      await expectVisible(row);
      const box = await row.boundingBox();
      const press = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
      const front = page.getByTestId('swipe-front-payee-1');

      // 100 points from the press, the row is 100 points along, as the finger is.
      await slowDrag(page, press, {
        dx: 100,
        during: async () => assert.ok(Math.abs((await translateX(front)) - 100) <= 1),
      });
      await page.waitForTimeout(600);
      await expectText(last, 'Last change: Nothing yet');

      // Just past 0.35 of the width from the press arms the pin; just short of it does not.
      await slowDrag(page, press, { dx: box.width * 0.35 - 4 });
      await page.waitForTimeout(600);
      await expectText(last, 'Last change: Nothing yet');
      await slowDrag(page, press, { dx: box.width * 0.35 + 4 });
      await expectText(last, 'Last change: Pinned Ada Lovelace');
    },
  },
  {
    name: 'kit gestures: a story closes at its pull thresholds from the press and settles full size',
    async run(page) {
      await open(page, '/kit');
      const card = page.locator('[role="button"][aria-label^="New bike"]');
      await card.scrollIntoViewIfNeeded();
      const story = page.getByRole('dialog');
      const sheet = page.getByTestId('story-sheet');
      const opened = async () => {
        await card.click();
        await expectVisible(page.getByRole('button', { name: 'Close', exact: true }));
        await eventually('the full window', async () => (await sheet.boundingBox()).width >= 411);
        await page.waitForTimeout(300);
        const at = await sheet.boundingBox();
        return { x: at.x + at.width / 2, y: at.y + 200 };
      };
      const stillOpen = async () => {
        await page.waitForTimeout(900);
        return (await story.count()) > 0;
      };

      // A slow pull of 85 points springs back; one of 100 points (beyond 90) closes.
      let from = await opened();
      await slowDrag(page, from, { dy: 85 });
      assert.ok(await stillOpen(), 'a slow pull of 85 points closed the story');
      await slowDrag(page, from, { dy: 100 });
      await expectHidden(story);

      // A quick flick of 30 points (beyond 24, faster than 0.8 points per ms) closes.
      from = await opened();
      await quickFlick(page, from, 30);
      await expectHidden(story);

      // Closed by a pull, the sheet settles into the card's place at full size.
      from = await opened();
      await page.evaluate(() => {
        window.lastSheetScale = null;
        const look = () => {
          const element = document.querySelector('[data-testid="story-sheet"]');
          if (element === null) return;
          window.lastSheetScale = new DOMMatrixReadOnly(getComputedStyle(element).transform).a;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await slowDrag(page, from, { dy: 160 });
      await expectHidden(story);
      const scale = await page.evaluate(() => window.lastSheetScale);
      assert.ok(scale > 0.99, `the sheet's last frame was drawn at scale ${scale}`);
    },
  },
];
