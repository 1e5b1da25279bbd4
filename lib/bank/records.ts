import { MalformedReplyError } from '@/lib/transport/apiErrors';

// The records that travel between the app and the bank, defined once for both ends: the app reads
// every reply with the readers below (lib/bank/bank.ts), and the development bank (server/) builds
// its replies to these types and checks the bodies it is sent against schemas held to the request
// types, so a record changed here no longer compiles on the side that has not followed. The
// readers are written by hand rather than with a schema library, which would add some 640 KB to
// the Android bundle: a reply that lacks a key the app needs, or has one in the wrong type, fails
// with MalformedReplyError; keys the app does not know are left out.

export { REFUSALS } from './refusals';
// The activity query is one of the bank's rules, kept there with the others.
export type { ActivityQuery, ActivityType } from './rules';

export type ActivityEntry = {
  id: string;
  /** May be empty: shown as "Deposit" or "Payment" by the sign of the amount. */
  description: string;
  createdAt: string;
  /** Signed, in major units: above 0 is money in. */
  amount: number;
  /** Absent when the bank has no value. */
  balanceAfter?: number;
};

export type Account = {
  accountNumber: string;
  fullName: string;
  photoUrl?: string | null;
  /** Absent means "USD". */
  currency?: string;
  balance: number;
  isBlocked?: boolean;
  monthIn: number;
  monthOut: number;
  recentActivity: ActivityEntry[];
  unreadMail: number;
  earlierActivityCount: number;
};

export type ActivityPage = {
  entries: ActivityEntry[];
  /** Null when there is no further page. */
  nextOffset: number | null;
};

export type Statement = {
  entryCount: number;
  csv: string;
};

export type MailItem = {
  id: string;
  subject: string;
  body: string;
  createdAt: string;
  isRead: boolean;
};

export type MailList = { messages: MailItem[] };

export type ChatMessage = {
  id: string;
  body: string;
  fromBank: boolean;
  createdAt: string;
};

export type ChatMessageList = { messages: ChatMessage[] };

export type EarlierEntry = {
  id: string;
  description: string;
  /** A plain date, year-month-day. */
  date: string;
  amount: number;
};

export type EarlierActivityList = { entries: EarlierEntry[] };

export type TransferRequest = {
  toAccount: string;
  amount: number;
  note: string;
};

export type TransferResult = {
  ok: boolean;
  error?: string;
};

export type InternationalTransferRequest = {
  recipientAccount: string;
  bankName: string;
  sortCode: string;
  amount: number;
};

export type InternationalTransferResult = {
  ok: boolean;
  reference?: string;
  error?: string;
};

export type AccountSignInRequest = {
  accountNumber: string;
  password: string;
};

export type AccountSignInResult = {
  ok: boolean;
  accessToken?: string;
  refreshToken?: string;
  error?: string;
};

export type VersionStatus = {
  updateAvailable?: boolean;
};

// Reading replies ------------------------------------------------------------------------------

type JsonObject = Record<string, unknown>;
type Read<T> = (value: unknown) => T;

function malformed(): never {
  throw new MalformedReplyError();
}

export function object(value: unknown): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : malformed();
}

const text: Read<string> = (value) => (typeof value === 'string' ? value : malformed());

const bool: Read<boolean> = (value) => (typeof value === 'boolean' ? value : malformed());

const number: Read<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : malformed();

const count: Read<number> = (value) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : malformed();

export function listOf<T>(read: Read<T>): Read<T[]> {
  return (value) => (Array.isArray(value) ? value.map(read) : malformed());
}

/** An optional key: absent and JSON null both count as absent; any other value must read. */
function optional<T>(read: Read<T>): Read<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : read(value));
}

/** Copies the keys that are present, leaving out optional ones that are absent. */
function defined<T extends object>(record: { [K in keyof T]: T[K] | undefined }): T {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out as T;
}

export const activityEntry: Read<ActivityEntry> = (value) => {
  const o = object(value);
  // A JSON null balance is left out like a missing one, so it is never shown as a zero balance.
  return defined<ActivityEntry>({
    id: text(o.id),
    description: text(o.description),
    createdAt: text(o.createdAt),
    amount: number(o.amount),
    balanceAfter: optional(number)(o.balanceAfter),
  });
};

export const account: Read<Account> = (value) => {
  const o = object(value);
  return defined<Account>({
    accountNumber: text(o.accountNumber),
    fullName: text(o.fullName),
    photoUrl: optional(text)(o.photoUrl),
    currency: optional(text)(o.currency),
    balance: number(o.balance),
    isBlocked: optional(bool)(o.isBlocked),
    monthIn: number(o.monthIn),
    monthOut: number(o.monthOut),
    recentActivity: listOf(activityEntry)(o.recentActivity),
    unreadMail: count(o.unreadMail),
    earlierActivityCount: count(o.earlierActivityCount),
  });
};

export const activityPage: Read<ActivityPage> = (value) => {
  const o = object(value);
  return {
    entries: listOf(activityEntry)(o.entries),
    nextOffset: o.nextOffset === null ? null : count(o.nextOffset),
  };
};

export const statement: Read<Statement> = (value) => {
  const o = object(value);
  return { entryCount: count(o.entryCount), csv: text(o.csv) };
};

export const mailItem: Read<MailItem> = (value) => {
  const o = object(value);
  return {
    id: text(o.id),
    subject: text(o.subject),
    body: text(o.body),
    createdAt: text(o.createdAt),
    isRead: bool(o.isRead),
  };
};

export const chatMessage: Read<ChatMessage> = (value) => {
  const o = object(value);
  return {
    id: text(o.id),
    body: text(o.body),
    fromBank: bool(o.fromBank),
    createdAt: text(o.createdAt),
  };
};

export const earlierEntry: Read<EarlierEntry> = (value) => {
  const o = object(value);
  return {
    id: text(o.id),
    description: text(o.description),
    date: text(o.date),
    amount: number(o.amount),
  };
};

export const transferResult: Read<TransferResult> = (value) => {
  const o = object(value);
  return defined<TransferResult>({ ok: bool(o.ok), error: optional(text)(o.error) });
};

export const internationalTransferResult: Read<InternationalTransferResult> = (value) => {
  const o = object(value);
  return defined<InternationalTransferResult>({
    ok: bool(o.ok),
    reference: optional(text)(o.reference),
    error: optional(text)(o.error),
  });
};

export const accountSignInResult: Read<AccountSignInResult> = (value) => {
  const o = object(value);
  return defined<AccountSignInResult>({
    ok: bool(o.ok),
    accessToken: optional(text)(o.accessToken),
    refreshToken: optional(text)(o.refreshToken),
    error: optional(text)(o.error),
  });
};
