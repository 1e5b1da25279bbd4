// Kept apart from the records so that the transport's errors can use them without the readers,
// which use the transport's errors in turn.

/** Refusals that the bank sends and the app also shows on its own, word for word. */
export const REFUSALS = {
  badAccount: 'Enter the 10-digit account number.',
  recipientAccount: 'Enter 6 to 34 letters or numbers for the account.',
  bankName: 'Enter the bank name.',
  sortCode: 'Enter the 6-digit sort code.',
  aboveBalance: 'Not enough money in your account.',
  noMatch: "Those details don't match an account.",
  updateRequired: 'This version of the app is no longer supported. Update the app to continue.',
} as const;
