import { api, setTokenProvider, type RequestOptions } from '@/lib/transport/api';
import {
  account,
  accountSignInResult,
  activityPage,
  chatMessage,
  earlierEntry,
  internationalTransferResult,
  listOf,
  mailItem,
  object,
  statement,
  transferResult,
  type Account,
  type AccountSignInRequest,
  type AccountSignInResult,
  type ActivityPage,
  type ActivityQuery,
  type ChatMessage,
  type ChatMessageList,
  type EarlierActivityList,
  type InternationalTransferRequest,
  type InternationalTransferResult,
  type MailList,
  type Statement,
  type TransferRequest,
  type TransferResult,
} from '@/lib/bank/records';
import { getAccessToken } from '@/lib/session/session';

export { ApiError, MalformedReplyError } from '@/lib/transport/api';
export type {
  Account,
  AccountSignInRequest,
  AccountSignInResult,
  ActivityEntry,
  ActivityPage,
  ActivityQuery,
  ActivityType,
  ChatMessage,
  ChatMessageList,
  EarlierActivityList,
  EarlierEntry,
  InternationalTransferRequest,
  InternationalTransferResult,
  MailItem,
  MailList,
  Statement,
  TransferRequest,
  TransferResult,
  VersionStatus,
} from '@/lib/bank/records';

// Every call the app makes to the bank's API. The records that travel each way, and their
// readers, are defined once for the app and the bank alike in records.ts; replies are read before
// a screen sees them.

// Every request asks the session for its current access token just before it is sent.
setTokenProvider(getAccessToken);

const ACCOUNT_PATH = '/api/public/account';

// Operations -----------------------------------------------------------------------------------

export async function getAccount(): Promise<Account> {
  return account(await api.get(ACCOUNT_PATH));
}

/**
 * The account of a session that the authentication client does not hold yet: read with the access
 * token that sign-in just returned, while that session is being handed over.
 */
export async function getAccountWithToken(accessToken: string): Promise<Account> {
  return account(await api.get(ACCOUNT_PATH, { accessToken }));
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
  // Signing in comes before the session: the request carries no session's token, and goes out
  // without waiting for the authentication client to say that there is none.
  const reply = await api.post(
    '/api/public/account-sign-in',
    { accountNumber, password },
    { accessToken: '' },
  );
  return accountSignInResult(reply);
}
