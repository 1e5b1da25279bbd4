// Large text in the browser, as a customer sets it: the browser's text size (its default font
// size), which the app's text sizes follow, as they follow Android's font scale on the phone.

/**
 * Sets the page's text size to `factor` times the default (2 is 200 %), as the browser's own
 * setting does. Applies at once and to every page load that follows in this page.
 */
export async function withLargeText(page, factor = 2) {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.setFontSizes', {
    fontSizes: { standard: 16 * factor, fixed: 13 * factor },
  });
}

/**
 * The controls and texts that stand partly outside the window's width: one line each, naming
 * the element. Empty when everything is on screen.
 */
export function offScreen(page) {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found = [];
    const selector =
      'input, textarea, [role="button"], [role="link"], [role="tab"], [role="heading"], ' +
      '[role="img"], [data-testid="chat-bubble"]';
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      if (box.left < -1 || box.right > width + 1) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
        found.push(
          `${element.tagName.toLowerCase()} "${name.slice(0, 40)}" at ${Math.round(box.left)}–${Math.round(box.right)}`,
        );
      }
    }
    return found;
  });
}

/**
 * The texts cut short: wider than the room they have on their line, or taller than the lines they
 * are held to (an ellipsis would show). Read as the next frame draws them: the app's text fitting
 * answers a change of size in the frame's resize observers, so a read in between sees a state
 * that is never painted.
 */
export async function cutTexts(page, locator) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  return locator.evaluateAll((nodes) =>
    nodes
      .filter(
        (node) =>
          node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
      )
      .map((node) => `${node.getAttribute('aria-label') ?? node.textContent}`),
  );
}
