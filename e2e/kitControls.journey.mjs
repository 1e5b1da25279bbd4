// Journeys of the kit's progress ring, stepper, meter, date field and empty state on the kit
// gallery's build (/kit), driven as a customer would: pointer presses, the keyboard, and the
// browser's own date and time inputs.
import assert from 'node:assert/strict';
import path from 'node:path';

import { ARTIFACTS, appUrl, eventually, expectText, expectVisible, open } from './helpers.mjs';

export const build = 'kit';

const section = (page, name) => page.getByTestId(`kit-${name}`);

async function openSection(page, name) {
  await open(page, '/kit');
  const found = section(page, name);
  await found.getByRole('heading', { name, exact: true }).scrollIntoViewIfNeeded();
  await expectVisible(found);
  return found;
}

/** The spoken value of a progress bar or slider. */
const spoken = (locator) => locator.getAttribute('aria-valuetext');

async function expectSpoken(locator, text) {
  await eventually(`the spoken value "${text}"`, async () => (await spoken(locator)) === text);
}

export const journeys = [
  {
    name: 'kit controls: a stepper stepped to its bounds speaks each value and stops there',
    async run(page) {
      const stepper = await openSection(page, 'Stepper');
      const guests = stepper.getByRole('slider', { name: 'Guests' });
      await expectSpoken(guests, '2');
      const plus = guests.getByTestId('stepper-plus');
      const minus = guests.getByTestId('stepper-minus');
      const heard = [];
      for (let press = 0; press < 8; press++) {
        await plus.click({ force: true });
        heard.push(await spoken(guests));
      }
      assert.deepEqual(heard, ['3', '4', '5', '6', '7', '8', '8', '8']);
      assert.equal(await plus.getAttribute('aria-disabled'), 'true');
      await guests.scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(ARTIFACTS, 'kit-stepper-at-max.png') });

      // The keyboard reaches the row itself, as with any slider.
      await guests.focus();
      await page.keyboard.press('ArrowDown');
      await expectSpoken(guests, '7');
      for (let press = 0; press < 9; press++) await page.keyboard.press('ArrowLeft');
      await expectSpoken(guests, '0');
      assert.equal(await minus.getAttribute('aria-disabled'), 'true');
      await page.keyboard.press('ArrowUp');
      await expectSpoken(guests, '1');
    },
  },
  {
    name: 'kit controls: a progress ring pushed past a full lap draws the overlap lap',
    async run(page) {
      const rings = await openSection(page, 'ProgressRing');
      const progress = rings.getByRole('slider', { name: 'Progress' });
      const ring = rings.getByRole('progressbar', { name: 'Plain ring' });
      const goal = rings.getByRole('progressbar', { name: 'Savings goal' });
      await expectSpoken(ring, '75%');
      await expectSpoken(goal, '6 of 8 weeks saved');
      for (let press = 0; press < 2; press++) {
        await progress.getByTestId('stepper-plus').click({ force: true });
      }
      await expectSpoken(progress, '125%');
      await expectSpoken(ring, '125%');
      assert.equal(await ring.getAttribute('aria-valuenow'), '100');
      await expectSpoken(goal, '10 of 8 weeks saved');
      // Settled: the spring takes 550 ms.
      await page.waitForTimeout(800);
      await goal.scrollIntoViewIfNeeded();
      await goal.screenshot({ path: path.join(ARTIFACTS, 'kit-ring-past-a-lap.png') });
    },
  },
  {
    name: 'kit controls: a meter timer counts down by itself',
    async run(page) {
      const meters = await openSection(page, 'Meter');
      await meters.getByRole('button', { name: 'Restart the timer' }).click();
      const timer = meters.getByRole('progressbar', { name: 'Offer holds for' });
      await expectSpoken(timer, '0:20');
      const start = Number(await timer.getAttribute('aria-valuenow'));
      await page.waitForTimeout(2500);
      const later = await spoken(timer);
      assert.ok(['0:18', '0:17'].includes(later), `the timer reads ${later} after 2.5 s`);
      assert.ok(Number(await timer.getAttribute('aria-valuenow')) < start);
      await expectText(timer.getByText(/^0:\d\d$/), later);
    },
  },
  {
    name: 'kit controls: a meter eases to a new value, and jumps to it under reduced motion',
    async run(page, context) {
      /** The storage bar's drawn share, as its indicator's width in per cent. */
      const drawn = (meters) =>
        meters
          .getByRole('progressbar', { name: 'Storage' })
          .first()
          .getByTestId('meter-indicator')
          .evaluate((indicator) => parseFloat(indicator.style.width));
      const browser = context.browser();
      assert.ok(browser, 'the journey has no browser');
      for (const reducedMotion of ['no-preference', 'reduce']) {
        const motion = await browser.newContext({
          viewport: { width: 412, height: 915 },
          locale: 'en-US',
          reducedMotion,
        });
        try {
          const motionPage = await motion.newPage();
          await motionPage.goto(appUrl('/kit'));
          const meters = section(motionPage, 'Meter');
          await meters.scrollIntoViewIfNeeded();
          const value = meters.getByRole('slider', { name: 'Value' });
          await expectSpoken(value, '40 GB');
          assert.equal(await drawn(meters), 40);
          await value.getByTestId('stepper-plus').click({ force: true });
          await motionPage.waitForTimeout(120);
          const early = await drawn(meters);
          if (reducedMotion === 'reduce') assert.equal(early, 50, 'under reduced motion it jumps');
          else assert.ok(early > 40 && early < 50, `120 ms into the easing it is at ${early} %`);
          await eventually('the bar at 50 %', async () => (await drawn(meters)) === 50);
        } finally {
          await motion.close();
        }
      }
    },
  },
  {
    name: 'kit controls: a date and a time picked in the field keep the day, east and west of UTC',
    async run(page, context) {
      const browser = context.browser();
      assert.ok(browser, 'the journey has no browser');
      for (const timezoneId of ['UTC', 'Pacific/Auckland', 'America/Los_Angeles']) {
        const zoned = await browser.newContext({
          viewport: { width: 412, height: 915 },
          locale: 'en-US',
          timezoneId,
        });
        try {
          const zonePage = await zoned.newPage();
          await zonePage.goto(appUrl('/kit'));
          const fields = section(zonePage, 'DateField');
          await fields.scrollIntoViewIfNeeded();
          const value = fields.getByTestId('date-field-value');
          await expectText(value, 'Value: Thursday, March 5, 2026 at 11:30:00 PM');
          await expectVisible(fields.getByRole('button', { name: 'Day, Mar 5, 2026' }));
          await expectVisible(fields.getByRole('button', { name: 'Time, 11:30 PM' }));

          await fields.getByRole('button', { name: 'Day, Mar 5, 2026' }).click();
          await fields.locator('input[type="date"]').fill('2026-03-09');
          await expectText(value, 'Value: Monday, March 9, 2026 at 11:30:00 PM');
          await expectVisible(fields.getByRole('button', { name: 'Day, Mar 9, 2026' }));

          await fields.locator('input[type="time"]').fill('07:15');
          await expectText(value, 'Value: Monday, March 9, 2026 at 7:15:00 AM');
          await expectVisible(fields.getByRole('button', { name: 'Time, 7:15 AM' }));
        } finally {
          await zoned.close();
        }
      }
    },
  },
  {
    name: "kit controls: an empty state's action runs",
    async run(page) {
      const empty = await openSection(page, 'EmptyState');
      await expectVisible(empty.getByRole('heading', { name: 'No mail yet' }));
      await expectVisible(empty.getByText('Messages from the bank appear here.'));
      await empty.getByRole('button', { name: 'Check again' }).click();
      await expectVisible(empty.getByText('Checked 1 time: still nothing.'));
      await empty.getByRole('button', { name: 'Check again' }).click();
      await expectVisible(empty.getByText('Checked 2 times: still nothing.'));
    },
  },
];
