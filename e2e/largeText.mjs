// Large text in the browser, as a phone's font scale sets it: every font size and line height of
// the page's style sheets is multiplied, those the renderer inserts while the app runs included.

/** Installs the scale before the page's own scripts run; `factor` 2 is 200 % text. */
export async function withLargeText(page, factor = 2) {
  await page.addInitScript((scale) => {
    const scaled = new WeakSet();
    const PIXELS = /^([\d.]+)px$/;
    const scaleRule = (rule) => {
      if (scaled.has(rule)) return;
      scaled.add(rule);
      if (rule.style) {
        for (const property of ['font-size', 'line-height']) {
          const match = PIXELS.exec(rule.style.getPropertyValue(property).trim());
          if (match) {
            rule.style.setProperty(
              property,
              `${Number(match[1]) * scale}px`,
              rule.style.getPropertyPriority(property),
            );
          }
        }
      }
      if (rule.cssRules) for (const inner of rule.cssRules) scaleRule(inner);
    };
    const scaleSheets = () => {
      for (const sheet of document.styleSheets) {
        try {
          for (const rule of sheet.cssRules) scaleRule(rule);
        } catch {
          // Not loaded yet: its load event comes back here.
        }
      }
    };
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      const at = insertRule.call(this, rule, index);
      scaleRule(this.cssRules[at]);
      return at;
    };
    document.addEventListener('readystatechange', scaleSheets);
    document.addEventListener('load', scaleSheets, true);
    new MutationObserver(scaleSheets).observe(document, { childList: true, subtree: true });
  }, factor);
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
 * The texts cut short: one line, wider than the room they have (an ellipsis would show). Read as
 * the next frame draws them: the scale above reaches a style element added by the page only in a
 * microtask after it, and the app's text fitting answers that in the frame's resize observers, so
 * a read in between sees a state that is never painted.
 */
export async function cutTexts(page, locator) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  return locator.evaluateAll((nodes) =>
    nodes
      .filter((node) => node.scrollWidth > node.clientWidth + 1)
      .map((node) => `${node.getAttribute('aria-label') ?? node.textContent}`),
  );
}
