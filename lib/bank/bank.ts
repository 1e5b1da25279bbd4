import {
  api,
  MalformedReplyError,
  setTokenProvider,
  type RequestOptions,
} from '@/lib/transport/api';
import { getAccessToken } from '@/lib/session/session';

export { ApiError, MalformedReplyError } from '@/lib/transport/api';

// Every call the app makes to the bank's API, with the records that travel each way. Replies are
// checked before a screen sees them: a reply that lacks a key the app needs, or has one in the
// wrong type, fails with MalformedReplyError. Keys the app does not know are left out.

// Every request asks the session for its current access token just before it is sent.
setTokenProvider(getAccessToken);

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

export type ActivityType = 'all' | 'in' | 'out';

export type ActivityQuery = {
  q: string;
  type: ActivityType;
  offset: number;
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

function object(value: unknown): JsonObject {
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

function listOf<T>(read: Read<T>): Read<T[]> {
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

const activityEntry: Read<ActivityEntry> = (value) => {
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

const account: Read<Account> = (value) => {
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

const activityPage: Read<ActivityPage> = (value) => {
  const o = object(value);
  return {
    entries: listOf(activityEntry)(o.entries),
    nextOffset: o.nextOffset === null ? null : count(o.nextOffset),
  };
};

const statement: Read<Statement> = (value) => {
  const o = object(value);
  return { entryCount: count(o.entryCount), csv: text(o.csv) };
};

const mailItem: Read<MailItem> = (value) => {
  const o = object(value);
  return {
    id: text(o.id),
    subject: text(o.subject),
    body: text(o.body),
    createdAt: text(o.createdAt),
    isRead: bool(o.isRead),
  };
};

const chatMessage: Read<ChatMessage> = (value) => {
  const o = object(value);
  return {
    id: text(o.id),
    body: text(o.body),
    fromBank: bool(o.fromBank),
    createdAt: text(o.createdAt),
  };
};

const earlierEntry: Read<EarlierEntry> = (value) => {
  const o = object(value);
  return {
    id: text(o.id),
    description: text(o.description),
    date: text(o.date),
    amount: number(o.amount),
  };
};

const transferResult: Read<TransferResult> = (value) => {
  const o = object(value);
  return defined<TransferResult>({ ok: bool(o.ok), error: optional(text)(o.error) });
};

const internationalTransferResult: Read<InternationalTransferResult> = (value) => {
  const o = object(value);
  return defined<InternationalTransferResult>({
    ok: bool(o.ok),
    reference: optional(text)(o.reference),
    error: optional(text)(o.error),
  });
};

const accountSignInResult: Read<AccountSignInResult> = (value) => {
  const o = object(value);
  return defined<AccountSignInResult>({
    ok: bool(o.ok),
    accessToken: optional(text)(o.accessToken),
    refreshToken: optional(text)(o.refreshToken),
    error: optional(text)(o.error),
  });
};

// Operations -----------------------------------------------------------------------------------

export async function getAccount(): Promise<Account> {
  return account(await api.get('/api/public/account'));
}

export async function getStatement(): Promise<Statement> {
  return statement(await api.get('/api/public/statement'));
}

/**
 * One page of activity. The query travels as compact JSON with its keys in a fixed order
 * (q, type, offset), URI-component encoded.
 */
export async function listActivity(query: Partial<ActivityQuery> = {}): Promise<ActivityPage> {
  const input = JSON.stringify({ q: query.q, type: query.type, offset: query.offset });
  return activityPage(await api.get(`/api/public/activity?input=${encodeURIComponent(input)}`));
}

export async function listMail(): Promise<MailList> {
  const o = object(await api.get('/api/public/mail'));
  return { messages: listOf(mailItem)(o.messages) };
}

/** Reports a mail item as read; the reply is not read. */
export async function markMailRead(id: string): Promise<void> {
  await api.post('/api/public/mail', { id });
}

export async function listChatMessages(): Promise<ChatMessageList> {
  const o = object(await api.get('/api/public/chat'));
  return { messages: listOf(chatMessage)(o.messages) };
}

/** Sends one message to the bank's team; gives the message as the bank stored it. */
export async function sendChatMessage(message: { body: string }): Promise<ChatMessage> {
  return chatMessage(await api.post('/api/public/chat', { body: message.body }));
}

export async function listEarlierActivity(): Promise<EarlierActivityList> {
  const o = object(await api.get('/api/public/earlier-activity'));
  return { entries: listOf(earlierEntry)(o.entries) };
}

/**
 * The header of an operation that moves money or files a request: the bank does the operation at
 * most once per key, and answers a repeat with the same body with the outcome of the first.
 */
function once(idempotencyKey: string | undefined): RequestOptions {
  return idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : {};
}

/** Sends money; a repeat with the same `idempotencyKey` and request is booked only once. */
export async function sendMoney(
  request: TransferRequest,
  idempotencyKey?: string,
): Promise<TransferResult> {
  const { toAccount, amount, note } = request;
  const body = { toAccount, amount, note };
  return transferResult(await api.post('/api/public/transfers', body, once(idempotencyKey)));
}

/** Files a request for review; a repeat with the same `idempotencyKey` and request files one. */
export async function requestInternationalTransfer(
  request: InternationalTransferRequest,
  idempotencyKey?: string,
): Promise<InternationalTransferResult> {
  const { recipientAccount, bankName, sortCode, amount } = request;
  const reply = await api.post(
    '/api/public/international-transfers',
    { recipientAccount, bankName, sortCode, amount },
    once(idempotencyKey),
  );
  return internationalTransferResult(reply);
}

export async function signInWithAccountNumber(
  request: AccountSignInRequest,
): Promise<AccountSignInResult> {
  const { accountNumber, password } = request;
  const reply = await api.post('/api/public/account-sign-in', { accountNumber, password });
  return accountSignInResult(reply);
}
