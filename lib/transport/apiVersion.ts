/** The version of the bank's API contract that this app speaks. */
export const API_VERSION = '1';
