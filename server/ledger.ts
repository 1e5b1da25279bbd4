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
  /** Oldest first, in the order of their times; entries of one time in the order booked. */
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

// Control characters (NUL included); text direction marks, embeddings, overrides and isolates
// (U+200E, U+200F, U+061C, U+202A–U+202E, U+2066–U+2069); line and paragraph separators; the
// invisible zero-width space, byte order mark and tag characters; and halves of surrogate pairs
// standing alone: none has a place in a note that another customer reads. (The zero-width joiner
// and non-joiner stay: scripts and emoji need them.)
const UNSAFE_NOTE =
  /[\p{Cc}\u061C\u200B\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069\uFEFF\u{E0000}-\u{E007F}]|[\uD800-\uDFFF]/u;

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
      // Kept in the order of their times from the start (a stable sort keeps the seed's order
      // for entries of one time), so that no read has to sort them.
      entries: customer.entries
        .map((entry) => ({ ...entry }))
        .sort((a, b) => a.createdAt - b.createdAt),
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
  insertInOrder(account.entries, {
    id: `tx-${ledger.nextEntry}`,
    description,
    createdAt: at,
    amountMinor,
    balanceAfterMinor: account.balanceMinor,
  });
  ledger.nextEntry += 1;
}

/**
 * Adds an entry where its time puts it, after any of the same time: the end, unless the clock
 * went back. So the entries stay in the order they are read in, and no read sorts them.
 */
function insertInOrder(entries: LedgerEntry[], entry: LedgerEntry): void {
  let at = entries.length;
  while (at > 0 && entries[at - 1].createdAt > entry.createdAt) at -= 1;
  entries.splice(at, 0, entry);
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
  // An amount that would come to nothing in any of the bank's currencies is refused whoever the
  // receiver is: refused only for a receiver of such a currency, it would tell an existing
  // account (and its currency) from an unknown one.
  if (CURRENCIES.some((currency) => convertMinor(amount.minor, sender.currency, currency) <= 0)) {
    return { ok: false, error: TRANSFER_ERRORS.tooSmallToConvert };
  }
  const receiver = customerAccount(ledger, input.toAccount);
  if (!receiver) return { ok: false, error: TRANSFER_ERRORS.unknownAccount };
  const creditedMinor = convertMinor(amount.minor, sender.currency, receiver.currency);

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

/** Entries newest first, at most `count` of them, taken from the end of the history. */
export function newestFirst(account: LedgerAccount, count = account.entries.length): LedgerEntry[] {
  const { entries } = account;
  const newest: LedgerEntry[] = [];
  for (let i = entries.length - 1; i >= 0 && newest.length < count; i -= 1) newest.push(entries[i]);
  return newest;
}

/**
 * Money in and out during the calendar month of `now`, in the server's time zone: from the newest
 * entry back to the first one before that month, so a read costs the month's entries, not the
 * whole history.
 */
export function monthTotals(
  account: LedgerAccount,
  now: number,
): { inMinor: number; outMinor: number } {
  const today = new Date(now);
  const month = today.getFullYear() * 12 + today.getMonth();
  let inMinor = 0;
  let outMinor = 0;
  for (let i = account.entries.length - 1; i >= 0; i -= 1) {
    const entry = account.entries[i];
    const at = new Date(entry.createdAt);
    const entryMonth = at.getFullYear() * 12 + at.getMonth();
    if (entryMonth < month) break;
    if (entryMonth > month) continue;
    if (entry.amountMinor > 0) inMinor += entry.amountMinor;
    else outMinor += entry.amountMinor;
  }
  return { inMinor, outMinor };
}

/** Text as search compares it: without case or accents, so "cafe" finds "CAFÉ". */
export function searchForm(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}

// Each description's search form, worked out at its first search rather than at every one.
const searchForms = new WeakMap<LedgerEntry, string>();

function entrySearchForm(entry: LedgerEntry): string {
  let form = searchForms.get(entry);
  if (form === undefined) {
    form = searchForm(entry.description);
    searchForms.set(entry, form);
  }
  return form;
}

/**
 * One page of the activity, newest first. The history is walked from its newest end and only
 * as far as the page and one entry beyond it (which tells whether there is a next page), so the
 * first pages cost the same however long the history is.
 */
export function activityPage(
  account: LedgerAccount,
  query: ActivityQuery,
): ActivityPage & { entries: ActivityEntryRecord[] } {
  const search = searchForm(query.q.trim());
  const matches = (entry: LedgerEntry): boolean =>
    (query.type === 'all' ||
      (query.type === 'in' ? entry.amountMinor > 0 : entry.amountMinor <= 0)) &&
    (search === '' || entrySearchForm(entry).includes(search));
  const { entries } = account;
  const page: LedgerEntry[] = [];
  const end = query.offset + ACTIVITY_PAGE_SIZE;
  let seen = 0;
  let more = false;
  if (query.type === 'all' && search === '') {
    // Every entry matches: the page is a slice, found without looking at the others.
    const from = entries.length - 1 - Math.min(query.offset, entries.length);
    for (let i = from; i >= 0 && page.length < ACTIVITY_PAGE_SIZE; i -= 1) page.push(entries[i]);
    more = entries.length > end;
  } else {
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i];
      if (!matches(entry)) continue;
      if (seen >= end) {
        more = true;
        break;
      }
      if (seen >= query.offset) page.push(entry);
      seen += 1;
    }
  }
  return { entries: page.map(entryRecord), nextOffset: more ? end : null };
}
