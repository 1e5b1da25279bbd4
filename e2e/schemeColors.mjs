// What a page paints in colour, to check that a page opened in the dark appearance is drawn in
// its dark colours from the first frame: pre-rendered pages hold the light scheme's values
// wherever a colour was handed over as a value, and hydration never rewrites them.

/**
 * Every colour the page paints where it can be seen: the text colour of elements with text of
 * their own, backgrounds that no opaque descendant covers whole, drawn borders, and the fills
 * and strokes of vector shapes. One entry per element, in document order.
 */
export function paintedColours(page) {
  return page.evaluate(() => {
    const transparent = (colour) => /^rgba\(.*, 0\)$/.test(colour) || colour === 'transparent';
    const opaque = (colour) => colour.startsWith('rgb(') || /^rgba\(.*, 1\)$/.test(colour);
    const covers = (outer, inner) =>
      inner.left <= outer.left + 1 &&
      inner.top <= outer.top + 1 &&
      inner.right >= outer.right - 1 &&
      inner.bottom >= outer.bottom - 1;
    const found = [];
    const all = [...document.body.querySelectorAll('*')];
    for (const [index, element] of all.entries()) {
      if (element.closest('script, style, noscript, head')) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      if (box.width === 0 || box.height === 0) continue;
      const paint = {};
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
      );
      if (ownText) paint.color = style.color;
      if (!transparent(style.backgroundColor)) {
        const covered = [...element.querySelectorAll('*')].some((inner) => {
          const innerStyle = getComputedStyle(inner);
          return opaque(innerStyle.backgroundColor) && covers(box, inner.getBoundingClientRect());
        });
        if (!covered) paint.background = style.backgroundColor;
      }
      for (const side of ['Top', 'Right', 'Bottom', 'Left']) {
        if (parseFloat(style[`border${side}Width`]) > 0 && style[`border${side}Style`] !== 'none') {
          paint[`border${side}`] = style[`border${side}Color`];
        }
      }
      if (element instanceof SVGGeometryElement) {
        if (style.fill !== 'none') paint.fill = `${style.fill} ${style.fillOpacity}`;
        if (style.stroke !== 'none') paint.stroke = `${style.stroke} ${style.strokeOpacity}`;
      }
      if (Object.keys(paint).length === 0) continue;
      const text = (element.textContent ?? '').trim().slice(0, 30);
      const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '';
      found.push({ index, what: `${element.tagName.toLowerCase()} ${name} "${text}"`, paint });
    }
    return found;
  });
}

/**
 * The colours a page opened in the dark appearance paints that differ from what it paints once
 * the appearance has gone light and back to dark (when every colour is drawn anew): the ones
 * baked in from the light scheme. Empty when the page is dark from its first frame.
 */
export async function coloursBakedLight(page) {
  const first = await paintedColours(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
  const again = new Map((await paintedColours(page)).map((entry) => [entry.index, entry]));
  const baked = [];
  for (const entry of first) {
    const redrawn = again.get(entry.index);
    if (redrawn === undefined || redrawn.what !== entry.what) continue;
    for (const [property, colour] of Object.entries(entry.paint)) {
      if (redrawn.paint[property] !== undefined && redrawn.paint[property] !== colour) {
        baked.push(`${entry.what} ${property} ${colour} (dark: ${redrawn.paint[property]})`);
      }
    }
  }
  return baked;
}
