// Journeys of the swipe list on the kit gallery's build: the payee screen at /kit/swipe-list,
// whose owner really changes its data. Rows are dragged with the mouse.
import assert from 'node:assert/strict';
import path from 'node:path';

import {
  ARTIFACTS,
  eventually,
  expectHidden,
  expectText,
  expectVisible,
  open,
} from './helpers.mjs';

export const build = 'kit';

const row = (page, id) => page.getByTestId(`swipe-row-${id}`);
const lastChange = (page) => page.getByText(/^Last change: /);

/** The payee names in the order the list shows them. */
const order = (page) =>
  page
    .locator('[data-testid^="swipe-row-"][aria-label]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label').split(',')[0]));

/** The entries of the open menu, by their accessible names (the symbols draw as text). */
const menuLabels = (page) =>
  page
    .getByRole('menu')
    .getByRole('menuitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

/**
 * Drags a row sideways by `distance` points with the mouse, in small steps, then lets go;
 * with `shot`, first takes a screenshot of the page mid-drag.
 */
async function mouseDrag(page, locator, distance, shot) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the row is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(x + (distance * step) / steps, y);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(50);
  if (shot) await page.screenshot({ path: path.join(ARTIFACTS, `${shot}.png`) });
  await page.mouse.up();
}

/**
 * Drags a row sideways (or, `vertical`, up and down) by `distance` points with one finger,
 * through the browser's touch input.
 */
async function touchDrag(page, locator, distance, vertical = false) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the row is not on screen');
  const y0 = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [vertical ? { x: x0, y: at } : { x: at, y: y0 }],
    });
  const start = vertical ? y0 : x0;
  await touch('touchStart', start);
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', start + (distance * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(50);
  await touch('touchEnd');
  await cdp.detach();
}

async function openPayees(page) {
  await open(page, '/kit/swipe-list');
  await expectVisible(page.getByRole('heading', { name: 'Payees', exact: true }));
  await expectVisible(row(page, 'payee-1'));
}

export const journeys = [
  {
    name: 'kit swipe list: dragging a row with the mouse commits the action of each side',
    async run(page) {
      await openPayees(page);
      const width = (await row(page, 'payee-1').boundingBox()).width;

      // Rightwards past a third of the width: the leading action, pin.
      await mouseDrag(page, row(page, 'payee-1'), width * 0.5, 'kit-swipe-list-pin-armed');
      await expectText(lastChange(page), 'Last change: Pinned Ada Lovelace');
      await expectVisible(row(page, 'payee-1').getByText('Pinned', { exact: true }));

      // A short drag arms nothing and changes nothing.
      await mouseDrag(page, row(page, 'payee-2'), -width * 0.2);
      await page.waitForTimeout(600);
      await expectText(lastChange(page), 'Last change: Pinned Ada Lovelace');

      // Leftwards past a third: the trailing action, delete; the row slides out and leaves.
      await mouseDrag(page, row(page, 'payee-2'), -width * 0.6, 'kit-swipe-list-delete-armed');
      await expectText(lastChange(page), 'Last change: Deleted Alan Turing');
      await expectHidden(row(page, 'payee-2'));
      await expectVisible(page.getByText('19 payees. Swipe right to pin, left to delete.'));
      assert.deepEqual((await order(page)).slice(0, 3), [
        'Ada Lovelace',
        'Barbara Liskov',
        'Claude Shannon',
      ]);
    },
  },
  {
    name: 'kit swipe list: a finger drags a row as the mouse does',
    async run(page) {
      await openPayees(page);
      const width = (await row(page, 'payee-1').boundingBox()).width;
      await touchDrag(page, row(page, 'payee-1'), width * 0.5);
      await expectText(lastChange(page), 'Last change: Pinned Ada Lovelace');
      await touchDrag(page, row(page, 'payee-2'), -width * 0.6);
      await expectText(lastChange(page), 'Last change: Deleted Alan Turing');
      await expectHidden(row(page, 'payee-2'));

      // A finger moving up over the rows scrolls the list and commits nothing.
      const scroller = page.getByTestId('swipe-list-scroll');
      const scrolled = () => scroller.evaluate((element) => element.scrollTop);
      assert.equal(await scrolled(), 0);
      await touchDrag(page, row(page, 'payee-5'), -200, true);
      await eventually('the list scrolled by the finger', async () => (await scrolled()) > 50);
      await expectText(lastChange(page), 'Last change: Deleted Alan Turing');
    },
  },
  {
    name: 'kit swipe list: a kept item comes back after its delete, and a long press opens the menu',
    async run(page) {
      await openPayees(page);
      await page.getByRole('switch', { name: 'Keep deleted payees' }).click();
      const width = (await row(page, 'payee-3').boundingBox()).width;
      await mouseDrag(page, row(page, 'payee-3'), -width * 0.6);
      await expectText(lastChange(page), 'Last change: Kept Barbara Liskov');
      await expectVisible(row(page, 'payee-3'));
      const front = page.getByTestId('swipe-front-payee-3');
      await eventually('the kept row back in place', async () => {
        const [rowBox, frontBox] = [
          await row(page, 'payee-3').boundingBox(),
          await front.boundingBox(),
        ];
        return Math.abs(frontBox.x - rowBox.x) < 1;
      });

      // Holding the mouse button down on a row opens its menu.
      const box = await row(page, 'payee-4').boundingBox();
      await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      const menu = page.getByRole('menu');
      await expectVisible(menu);
      assert.deepEqual(await menuLabels(page), ['Pin', 'Flag', 'Move up', 'Move down', 'Delete']);
      await menu.getByRole('menuitem', { name: 'Flag' }).click();
      await expectHidden(menu);
      await expectVisible(row(page, 'payee-4').getByText('Flagged', { exact: true }));
    },
  },
  {
    name: 'kit swipe list: reorder and delete through the menu and the editing mode',
    async run(page) {
      await openPayees(page);
      const more = (id) => row(page, id).getByRole('button', { name: 'More options' });

      await more('payee-3').click();
      await page.getByRole('menuitem', { name: 'Move up' }).click();
      assert.deepEqual((await order(page)).slice(0, 3), [
        'Ada Lovelace',
        'Barbara Liskov',
        'Alan Turing',
      ]);

      // "Move down" places the item after the next one.
      await more('payee-1').click();
      await page.getByRole('menuitem', { name: 'Move down' }).click();
      assert.deepEqual((await order(page)).slice(0, 3), [
        'Barbara Liskov',
        'Ada Lovelace',
        'Alan Turing',
      ]);

      // The first row offers no "Move up".
      await more('payee-3').click();
      await expectVisible(page.getByRole('menu'));
      assert.deepEqual(await menuLabels(page), ['Pin', 'Flag', 'Move down', 'Delete']);
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await expectHidden(row(page, 'payee-3'));
      await expectText(lastChange(page), 'Last change: Deleted Barbara Liskov');

      // The editing mode: a delete button on every row deletes at once; no swipes.
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await expectVisible(page.getByRole('button', { name: 'Done', exact: true }));
      await row(page, 'payee-5').getByRole('button', { name: 'Delete', exact: true }).click();
      await expectHidden(row(page, 'payee-5'));
      await expectVisible(page.getByText('18 payees. Swipe right to pin, left to delete.'));
      const width = (await row(page, 'payee-6').boundingBox()).width;
      await mouseDrag(page, row(page, 'payee-6'), width * 0.6);
      await page.waitForTimeout(500);
      await expectHidden(row(page, 'payee-6').getByText('Pinned', { exact: true }));
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await expectHidden(row(page, 'payee-6').getByRole('button', { name: 'Delete', exact: true }));
    },
  },
];
