/*
 * Checks that the brand follows a screen's name, but is never doubled or left out.
 */
import { pageTitle } from './ScreenTitle';

test.each([
  [undefined, 'Vardello Bank'],
  ['Vardello Bank', 'Vardello Bank'],
  ['Account', 'Account · Vardello Bank'],
  ['Money sent', 'Money sent · Vardello Bank'],
])('the page title for %j is %j', (name, title) => {
  expect(pageTitle(name)).toBe(title);
});
