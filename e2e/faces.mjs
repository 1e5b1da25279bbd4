// Every text a screen shows is drawn in one of the app's faces, in a symbol font, or on the
// system face through the browser's own name for it: plain text's default family list names the
// faces of several systems, and the browser looks up each one its system lacks before the first
// layout of such a text.
import { readFileSync } from 'node:fs';

import { SYSTEM_FACE } from '../theme/systemFace.web.ts';

const TOKENS = JSON.parse(readFileSync(new URL('../theme/tokens.json', import.meta.url), 'utf8'));

/** The families a text may be drawn in first: the style vocabulary's, the symbols', the system's. */
export const APP_FAMILIES = [
  ...Object.values(TOKENS.fonts),
  'MaterialSymbols_400Regular',
  'MaterialSymbols_400Regular_Filled',
  // The browser's own name for the system face, as the web build gives it.
  SYSTEM_FACE.fontFamily.split(',')[0].trim(),
];

/** The visible texts whose first family is not one of `families`: their text and family. */
export function textsOutsideFaces(page, families = APP_FAMILIES) {
  return page.evaluate((allowed) => {
    const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent.trim();
      const element = node.parentElement;
      if (text === '' || element === null || element.closest('script, style, noscript')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      const first = unquote(style.fontFamily.split(',')[0] ?? '');
      if (!allowed.includes(first)) found.push(`"${text.slice(0, 40)}" in ${first}`);
    }
    return [...new Set(found)];
  }, families);
}

/**
 * Fails when a visible text is drawn in another family; `where` names the screen. The kit
 * gallery is left out: it shows each control in the faces the control itself is given.
 */
export async function expectAppFaces(page, where) {
  if (new URL(page.url()).pathname.startsWith('/kit')) return;
  const outside = await textsOutsideFaces(page);
  if (outside.length > 0) {
    throw new Error(`Texts outside the app's faces on ${where}: ${outside.join(' | ')}`);
  }
}
