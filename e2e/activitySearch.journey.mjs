// The activity search field keeps the customer's focus while the list moves by itself: a list
// that scrolls because its rows changed (a shorter result, the field cleared) is not a drag, and
// the next query typed must reach the field.
import assert from 'node:assert/strict';

import { eventually, expectPath, expectVisible, signIn } from './helpers.mjs';

/** Whether the search field is the page's focused element. */
const searchFocused = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Search activity');

/** The scroll position of the element that scrolls the activity rows. */
const listScrollTop = (page) =>
  page.evaluate(() => {
    const row = document.querySelector('[data-testid^="activity-row-"]');
    for (let node = row?.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return node.scrollTop;
    }
    return null;
  });

export const journeys = [
  {
    name: 'activity search: the field keeps focus when the list scrolls by itself',
    async run(page) {
      await signIn(page);
      await page.getByRole('tab', { name: 'Activity', exact: true }).click();
      await expectPath(page, '/activity');
      const search = page.getByLabel('Search activity', { exact: true });
      const rows = page.locator('[data-testid^="activity-row-"]');
      await expectVisible(search);
      await eventually('the first rows', async () => (await rows.count()) >= 10);

      // The list scrolled down a little by the customer, the field still on screen.
      const box = await rows.first().boundingBox();
      assert.ok(box, 'the rows have a place on the page');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 60);
      await eventually('the list scrolled', async () => ((await listScrollTop(page)) ?? 0) > 0);

      await search.click();
      assert.equal(await searchFocused(page), true, 'the field took the focus');
      // Few rows match: the list shrinks and scrolls back to its top by itself.
      await search.pressSequentially('rent');
      await eventually('only rows about rent', async () => {
        const texts = await rows.allInnerTexts();
        return texts.length > 0 && texts.every((row) => /rent/i.test(row));
      });
      await eventually('the list back at its top', async () => (await listScrollTop(page)) === 0);
      assert.equal(await searchFocused(page), true, 'the field kept the focus after the search');

      // Cleared from the keyboard: every row comes back, and the next query is typed at once.
      for (let i = 0; i < 'rent'.length; i += 1) await page.keyboard.press('Backspace');
      await eventually('every row back', async () => (await rows.count()) >= 10);
      await page.waitForTimeout(300);
      assert.equal(await searchFocused(page), true, 'the field kept the focus after clearing');
      await page.keyboard.type('salary');
      assert.equal(await search.inputValue(), 'salary');
      await eventually('only salary rows', async () => {
        const texts = await rows.allInnerTexts();
        return texts.length > 0 && texts.every((row) => /salary/i.test(row));
      });
      assert.equal(await searchFocused(page), true, 'the field kept the focus to the end');
    },
  },
];
