import {
  REFUSALS,
  type ActivityEntry,
  type ActivityPage,
  type InternationalTransferRequest,
} from '@/lib/bank/records';
import { groupAccountNumber, internationalRefusal, type ActivityQuery } from '@/lib/bank/rules';
import { CURRENCIES, convertMinor, type Currency } from '@/server/exchange';
import { checkAmount, toMajor } from '@/server/money';
import type { SeedCustomer, SeedEntry } from '@/server/seed';

// The bank's books. Every account holds integer minor units; a transfer is checked completely
// before anything is written and then booked in one synchronous step, so it happens whole or not
// at all. Between currencies the money passes through the bank's own foreign-exchange position
// accounts (one per currency), which keeps the total of every currency unchanged.

export type LedgerEntry = SeedEntry;

export type LedgerAccount = {
  accountNumber: string;
  fullName: string;
  currency: Currency;
  balanceMinor: number;
  isBlocked: boolean;
  /** The bank's own accounts: never shown to customers, never a transfer's receiver. */
  internal: boolean;
  /** Oldest first. */
  entries: LedgerEntry[];
};

export type Ledger = { accounts: Map<string, LedgerAccount>; nextEntry: number };

export const ACTIVITY_PAGE_SIZE = 20;
export const RECENT_ACTIVITY_COUNT = 10;

export const TRANSFER_ERRORS = {
  blocked: "Your account is blocked, so money can't be sent. Please contact the bank.",
  badAccount: REFUSALS.badAccount,
  ownAccount: "You can't send money to your own account.",
  unknownAccount: 'There is no Vardello account with that number.',
  // Names no currency: the receiver's currency is theirs to tell.
  tooSmallToConvert: 'That amount is too small to send to this account.',
  badNote: "The note can't contain control characters or text direction marks.",
} as const;

export const INTERNATIONAL_ERRORS = {
  recipientAccount: REFUSALS.recipientAccount,
  bankName: REFUSALS.bankName,
  sortCode: REFUSALS.sortCode,
} as const;

// Control characters (NUL included), bidi embeddings, overrides and isolates, and halves of
// surrogate pairs standing alone: none has a place in a note that another customer reads.
const UNSAFE_NOTE = /[\p{Cc}\u202A-\u202E\u2066-\u2069]|[\uD800-\uDFFF]/u;

export function isSafeNote(note: string): boolean {
  return !UNSAFE_NOTE.test(note);
}

export function positionAccountNumber(currency: Currency): string {
  return `FX-${currency}`;
}

export function createLedger(customers: readonly SeedCustomer[]): Ledger {
  const accounts = new Map<string, LedgerAccount>();
  for (const customer of customers) {
    accounts.set(customer.accountNumber, {
      accountNumber: customer.accountNumber,
      fullName: customer.fullName,
      currency: customer.currency,
      balanceMinor: customer.balanceMinor,
      isBlocked: customer.isBlocked,
      internal: false,
      entries: customer.entries.map((entry) => ({ ...entry })),
    });
  }
  for (const currency of CURRENCIES) {
    const accountNumber = positionAccountNumber(currency);
    accounts.set(accountNumber, {
      accountNumber,
      fullName: `Vardello Bank foreign exchange position (${currency})`,
      currency,
      balanceMinor: 0,
      isBlocked: false,
      internal: true,
      entries: [],
    });
  }
  return { accounts, nextEntry: 1 };
}

/** A customer's account; the bank's internal accounts are never found here. */
export function customerAccount(ledger: Ledger, accountNumber: string): LedgerAccount | undefined {
  const account = ledger.accounts.get(accountNumber);
  return account && !account.internal ? account : undefined;
}

function book(
  ledger: Ledger,
  account: LedgerAccount,
  amountMinor: number,
  description: string,
  at: number,
): void {
  account.balanceMinor += amountMinor;
  if (account.internal) return;
  account.entries.push({
    id: `tx-${ledger.nextEntry}`,
    description,
    createdAt: at,
    amountMinor,
    balanceAfterMinor: account.balanceMinor,
  });
  ledger.nextEntry += 1;
}

export type TransferInput = { toAccount: string; amount: number; note: string };

export type TransferOutcome =
  { ok: true; debitedMinor: number; creditedMinor: number } | { ok: false; error: string };

export function transfer(
  ledger: Ledger,
  fromNumber: string,
  input: TransferInput,
  at: number,
): TransferOutcome {
  const sender = customerAccount(ledger, fromNumber);
  if (!sender) return { ok: false, error: TRANSFER_ERRORS.unknownAccount };
  if (sender.isBlocked) return { ok: false, error: TRANSFER_ERRORS.blocked };
  if (!/^\d{10}$/.test(input.toAccount)) return { ok: false, error: TRANSFER_ERRORS.badAccount };
  if (input.toAccount === sender.accountNumber)
    return { ok: false, error: TRANSFER_ERRORS.ownAccount };
  if (!isSafeNote(input.note)) return { ok: false, error: TRANSFER_ERRORS.badNote };
  // Everything that the sender's own request decides is checked before the receiver is looked
  // up, so that a transfer which could never move money cannot tell whether an account exists.
  const amount = checkAmount(input.amount, sender.balanceMinor);
  if (!amount.ok) return amount;
  const receiver = customerAccount(ledger, input.toAccount);
  if (!receiver) return { ok: false, error: TRANSFER_ERRORS.unknownAccount };
  const creditedMinor = convertMinor(amount.minor, sender.currency, receiver.currency);
  if (creditedMinor <= 0) return { ok: false, error: TRANSFER_ERRORS.tooSmallToConvert };

  const note = input.note.trim();
  const suffix = note === '' ? '' : `: ${note}`;
  book(
    ledger,
    sender,
    -amount.minor,
    `Transfer to ${groupAccountNumber(receiver.accountNumber)}${suffix}`,
    at,
  );
  if (sender.currency !== receiver.currency) {
    const sold = ledger.accounts.get(positionAccountNumber(sender.currency));
    const bought = ledger.accounts.get(positionAccountNumber(receiver.currency));
    if (!sold || !bought) throw new Error('Foreign exchange position account missing');
    book(ledger, sold, amount.minor, '', at);
    book(ledger, bought, -creditedMinor, '', at);
  }
  book(ledger, receiver, creditedMinor, `Transfer from ${sender.fullName}${suffix}`, at);
  return { ok: true, debitedMinor: amount.minor, creditedMinor };
}

export type InternationalCheck = { ok: true; amountMinor: number } | { ok: false; error: string };

/**
 * Checks an international request from a customer's account, which only files it for review:
 * no money moves. The recipient's details are checked as the app checks them before it asks.
 */
export function checkInternational(
  sender: LedgerAccount,
  request: InternationalTransferRequest,
): InternationalCheck {
  if (sender.isBlocked) return { ok: false, error: TRANSFER_ERRORS.blocked };
  const refusal = internationalRefusal(request);
  if (refusal !== null) return { ok: false, error: INTERNATIONAL_ERRORS[refusal] };
  const amount = checkAmount(request.amount, sender.balanceMinor);
  return amount.ok ? { ok: true, amountMinor: amount.minor } : amount;
}

/** The total of every account, the bank's own included, per currency, in minor units. */
export function currencyTotals(ledger: Ledger): Record<Currency, number> {
  const totals: Record<Currency, number> = { USD: 0, EUR: 0, CNY: 0 };
  for (const account of ledger.accounts.values()) totals[account.currency] += account.balanceMinor;
  return totals;
}

/** An entry as the app reads it (the record shared with the app). */
export type ActivityEntryRecord = ActivityEntry & { balanceAfter: number };

export function entryRecord(entry: LedgerEntry): ActivityEntryRecord {
  return {
    id: entry.id,
    description: entry.description,
    createdAt: new Date(entry.createdAt).toISOString(),
    amount: toMajor(entry.amountMinor),
    balanceAfter: toMajor(entry.balanceAfterMinor),
  };
}

/** Entries newest first. */
export function newestFirst(account: LedgerAccount): LedgerEntry[] {
  return [...account.entries].sort((a, b) => b.createdAt - a.createdAt || compareIds(b.id, a.id));
}

function compareIds(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** Money in and out during the calendar month of `now`, in the server's time zone. */
export function monthTotals(
  account: LedgerAccount,
  now: number,
): { inMinor: number; outMinor: number } {
  const today = new Date(now);
  let inMinor = 0;
  let outMinor = 0;
  for (const entry of account.entries) {
    const at = new Date(entry.createdAt);
    if (at.getFullYear() !== today.getFullYear() || at.getMonth() !== today.getMonth()) continue;
    if (entry.amountMinor > 0) inMinor += entry.amountMinor;
    else outMinor += entry.amountMinor;
  }
  return { inMinor, outMinor };
}

/** Text as search compares it: without case or accents, so "cafe" finds "CAFÉ". */
export function searchForm(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}

export function activityPage(
  account: LedgerAccount,
  query: ActivityQuery,
): ActivityPage & { entries: ActivityEntryRecord[] } {
  const search = searchForm(query.q.trim());
  const matching = newestFirst(account).filter(
    (entry) =>
      (query.type === 'all' ||
        (query.type === 'in' ? entry.amountMinor > 0 : entry.amountMinor <= 0)) &&
      (search === '' || searchForm(entry.description).includes(search)),
  );
  const page = matching.slice(query.offset, query.offset + ACTIVITY_PAGE_SIZE);
  const next = query.offset + ACTIVITY_PAGE_SIZE;
  return { entries: page.map(entryRecord), nextOffset: next < matching.length ? next : null };
}
