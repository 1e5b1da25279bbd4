// Journeys of the kit gallery driven by the keyboard alone, as a customer without a pointer
// would: the focus goes into what opens, the keys a control's role promises work, and the focus
// comes back to what opened it.
import assert from 'node:assert/strict';

import { eventually, expectHidden, expectVisible, open } from './helpers.mjs';

export const build = 'kit';

/** The focused element: its name (label, else text) and whether it shows the focus. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the name is null, which equals no expected name, so a poll goes on.
    // `inDialog` is left out here and reads as false.
    if (element === null || element === document.body) return { name: null, shown: false };
    return {
      name: element.getAttribute('aria-label') ?? element.textContent.trim(),
      shown: element.matches(':focus-visible'),
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });

/**
 * Polls for an exact name, because the focus may move a little after a layer has opened or closed.
 * Later one-shot reads of `focused` rely on this wait.
 */
async function expectFocus(page, name) {
  await eventually(`the focus on "${name}"`, async () => (await focused(page)).name === name);
}

/**
 * Loads the gallery afresh, so state from an earlier section is gone, and returns the section for
 * scoped lookups.
 */
async function gallerySection(page, name) {
  await open(page, '/kit');
  const section = page.getByTestId(`kit-${name}`);
  await section.getByRole('heading', { name, exact: true }).scrollIntoViewIfNeeded();
  return section;
}

export const journeys = [
  {
    name: 'kit keyboard: a card story takes the focus, keeps Tab inside and gives it back to its card',
    async run(page) {
      await open(page, '/kit');
      const card = page.locator('[role="button"][aria-label^="New bike"]');
      await card.scrollIntoViewIfNeeded();
      await card.focus();
      // The card's label is used three times: checked as text, expected as the dialog's name, and
      // used at the end to recognise the card when the focus returns.
      const name = await card.getAttribute('aria-label');
      // Named by everything it shows: the title and the figure.
      assert.equal(name, 'New bike, €310 of €900');
      await page.keyboard.press('Enter');
      const story = page.getByRole('dialog', { name });
      await expectVisible(story);
      // Tab must start from inside the story; pressed before the focus has arrived, it would move
      // on from the card behind it.
      await expectFocus(page, 'Close');
      // Presses alternate Tab, Shift+Tab, Tab, Shift+Tab, so the focus is tried in both
      // directions. Focus that falls to the page body fails too.
      for (let press = 0; press < 4; press++) {
        await page.keyboard.press(press % 2 === 0 ? 'Tab' : 'Shift+Tab');
        assert.ok((await focused(page)).inDialog, `Tab ${press + 1} left the story`);
      }
      await page.keyboard.press('Escape');
      await expectHidden(story);
      await expectFocus(page, name);
    },
  },
  {
    name: 'kit keyboard: menus move by the arrow keys and give the focus back to their button',
    async run(page) {
      const section = await gallerySection(page, 'MenuButton');
      const statement = section.getByRole('button', { name: 'Statement', exact: true });
      await statement.focus();
      await page.keyboard.press('Enter');
      await expectVisible(page.getByRole('dialog', { name: 'Statement' }));
      await expectFocus(page, 'Edit');
      assert.ok((await focused(page)).shown, 'opened from the keyboard, the focus shows');
      // Each step starts where the one before ended, so the order matters. From Edit, the first
      // entry, End reaches Delete; ArrowDown then wraps to Edit and ArrowUp wraps back to Delete.
      const steps = [
        ['ArrowDown', 'Share'],
        ['End', 'Delete'],
        ['ArrowDown', 'Edit'],
        ['ArrowUp', 'Delete'],
        ['Home', 'Edit'],
      ];
      for (const [key, name] of steps) {
        await page.keyboard.press(key);
        await expectFocus(page, name);
      }
      // Everything that takes the focus in the menu's layer is named.
      const unnamed = await page
        .locator('[data-testid="menu-layer"] [tabindex]')
        .evaluateAll((all) => all.filter((el) => !el.getAttribute('aria-label')).length);
      // The selector also takes in elements with a `tabindex` of -1, and only an `aria-label`
      // counts as a name here, not the element's text.
      assert.equal(unnamed, 0);

      await page.keyboard.press('Escape');
      await expectHidden(page.getByRole('menu'));
      await expectFocus(page, 'Statement');
      assert.equal(await statement.getAttribute('aria-expanded'), 'false');

      // Enter works without focusing the button again only because Escape has returned the focus
      // to it. This second round leaves by choosing an entry instead of by Escape.
      await page.keyboard.press('Enter');
      await expectFocus(page, 'Edit');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expectHidden(page.getByRole('menu'));
      await expectVisible(section.getByText('Chose Share'));
      await expectFocus(page, 'Statement');

      // Opened with the pointer, the first entry takes the focus without painting it.
      await page.mouse.click(5, 5);
      // The keyboard steps left the focus on Statement, and browsers tend to carry a visible focus
      // over when a script moves it. The click in the corner makes the pointer the latest input
      // first.
      await section.getByRole('button', { name: 'Payee', exact: true }).click();
      await expectFocus(page, 'Delete');
      assert.equal((await focused(page)).shown, false);
      await page.keyboard.press('Escape');
      await expectFocus(page, 'Payee');
    },
  },
  {
    name: 'kit keyboard: Space turns a switch, a stepper takes the slider keys, a date field notices Escape',
    async run(page) {
      const toggles = await gallerySection(page, 'Toggle');
      const alerts = toggles.getByRole('switch').first();
      await alerts.focus();
      // The starting state is read, not assumed, so the check holds whether the switch begins on
      // or off.
      const before = await alerts.getAttribute('aria-checked');
      const scrolled = () =>
        page.evaluate(
          () => document.querySelector('[data-testid="kit-Toggle"]').getBoundingClientRect().top,
        );
      // Measured after the focus call, which may itself scroll the page. Space scrolls a page by
      // default, so the section's top stays put only if the switch takes the key for itself.
      const top = await scrolled();
      await page.keyboard.press(' ');
      await eventually(
        'the switch turned',
        async () => (await alerts.getAttribute('aria-checked')) !== before,
      );
      assert.equal(await scrolled(), top, 'Space scrolled the page');

      const guests = page.getByTestId('kit-Stepper').getByRole('slider', { name: 'Guests' });
      await guests.scrollIntoViewIfNeeded();
      await guests.focus();
      assert.deepEqual(
        [await guests.getAttribute('aria-valuemin'), await guests.getAttribute('aria-valuemax')],
        ['0', '8'],
      );
      const value = () => guests.getAttribute('aria-valuenow');
      // Values are compared as attribute strings, each key starting from the previous result:
      // PageUp goes from 0 to 8, PageDown back to 0, and ArrowUp then adds a single step. End
      // comes before Home so that Home has a distance to travel.
      for (const [key, now] of [
        ['End', '8'],
        ['Home', '0'],
        ['PageUp', '8'],
        ['PageDown', '0'],
        ['ArrowUp', '1'],
      ]) {
        await page.keyboard.press(key);
        await eventually(`${key} to ${now}`, async () => (await value()) === now);
      }

      const day = page.getByTestId('kit-DateField').getByRole('button', { name: /^Day, / });
      await day.scrollIntoViewIfNeeded();
      await day.focus();
      await page.keyboard.press('Enter');
      // The browser draws the date picker itself, outside the page's elements, so the button's
      // `aria-expanded` is what the journey can watch.
      await eventually(
        'the picker open',
        async () => (await day.getAttribute('aria-expanded')) === 'true',
      );
      await page.keyboard.press('Escape');
      await eventually(
        'the picker closed',
        async () => (await day.getAttribute('aria-expanded')) === 'false',
      );
      // The pattern leaves the date after "Day, " open. A missing focus gives a null name, which
      // becomes an empty string and fails the match.
      assert.match((await focused(page)).name ?? '', /^Day, /);
    },
  },
  {
    name: 'kit keyboard: the header search field shows where the focus is',
    async run(page) {
      await open(page, '/kit/header');
      const input = page.getByPlaceholder('Search statements');
      await expectVisible(input);
      // Reads the outline of the box around the input, not of the input itself, as style and width
      // together, such as "solid 2px".
      const ring = () =>
        page
          .getByTestId('header-search-field')
          .evaluate(
            (field) =>
              `${getComputedStyle(field).outlineStyle} ${getComputedStyle(field).outlineWidth}`,
          );
      // The state before the focus is checked first, so the ring seen later is known to come from
      // the focus. Any width is accepted, since one can be reported even when the style is none.
      assert.match(await ring(), /^none /);
      await input.focus();
      await eventually('the ring around the field', async () => (await ring()) === 'solid 2px');
      // Taking the focus away again shows that the ring follows it and does not stay once drawn.
      await input.blur();
      await eventually('no ring', async () => (await ring()).startsWith('none'));
    },
  },
];
