import { UPDATE_REQUIRED } from '@/lib/transport/updateRequired';

// Kept apart from the records so that the bank's rules (rules.ts) can name them without the
// readers.

/** Refusals that the bank sends and the app also shows on its own, word for word. */
export const REFUSALS = {
  badAccount: 'Enter the 10-digit account number.',
  recipientAccount: 'Enter 6 to 34 letters or numbers for the account.',
  bankName: 'Enter the bank name.',
  sortCode: 'Enter the 6-digit sort code.',
  aboveBalance: 'Not enough money in your account.',
  noMatch: "Those details don't match an account.",
  updateRequired: UPDATE_REQUIRED,
} as const;
