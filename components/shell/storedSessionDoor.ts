import { Platform } from 'react-native';

// In the browser the sign-in page is drawn ahead of time, and the form is in it: the browser paints
// it with the page's first bytes, before any of the app's code has run. A customer with a stored
// session must not see it while the session is read, so the page decides before its first paint,
// from whether a session item is stored at all (a read of the browser's storage that is done at
// once), and shows the door surface alone: the form is there, hidden, until the read is over.
// On the phone nothing is drawn ahead: the door surface stands alone while the session is read.

/** Whether the sign-in screen draws its form while the stored session is still being read. */
export const DRAWS_FORM_WHILE_READING = Platform.OS === 'web';

/** The id the sign-in screen gives its form while the session is being read. */
export const READING_FORM_ID = 'sign-in-while-reading';

const STORED = 'data-stored-session';

/**
 * The page's script that marks it, before the first paint, when a session item is stored under
 * `key` (or the storage cannot be read, as then a session may be stored).
 */
export function storedSessionScript(key: string): string {
  const mark = `document.documentElement.setAttribute(${JSON.stringify(STORED)},'')`;
  return `try{if(localStorage.getItem(${JSON.stringify(key)}))${mark}}catch(e){${mark}}`;
}

/** The page's rule that keeps the form hidden on a marked page while the session is read. */
export const STORED_SESSION_RULE = `html[${STORED}] #${READING_FORM_ID}>*{visibility:hidden}`;
