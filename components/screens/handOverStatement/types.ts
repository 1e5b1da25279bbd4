/** A statement to hand over: its CSV text as the bank sent it, under a title. */
export type StatementHandOver = { title: string; csv: string };

/**
 * How it went: handed to the share sheet (or the sheet closed without sharing), saved as a file
 * in the browser, or no way to hand it over.
 */
export type HandOverOutcome = 'shared' | 'downloaded' | 'unavailable';
