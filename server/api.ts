import { randomInt } from 'node:crypto';

import { Hono } from 'hono';

import {
  REFUSALS,
  type Account,
  type ActivityPage,
  type ChatMessage,
  type ChatMessageList,
  type EarlierActivityList,
  type InternationalTransferResult,
  type MailList,
  type Statement,
  type TransferResult,
  type VersionStatus,
} from '@/lib/bank/records';
import { verifyAccessToken } from '@/server/auth';
import { bearerToken } from '@/server/bearer';
import { statementCsv } from '@/server/csv';
import type { BankEnv } from '@/server/env';
import {
  activityPage,
  checkInternational,
  customerAccount,
  entryRecord,
  monthTotals,
  newestFirst,
  RECENT_ACTIVITY_COUNT,
  transfer,
} from '@/server/ledger';
import {
  addChat,
  BANK_CHAT_REPLY,
  chatRecord,
  earlierRecord,
  listChat,
  listEarlier,
  listMail,
  mailRecord,
  markMailRead,
  unreadMailCount,
} from '@/server/messages';
import { idempotent } from '@/server/idempotency';
import { toMajor } from '@/server/money';
import { signIn } from '@/server/signIn';
import { later, nextId, type BankState, type InternationalRequest } from '@/server/state';
import {
  ActivityInput,
  ChatBody,
  InternationalTransferBody,
  jsonError,
  MailReadBody,
  parseJson,
  readJson,
  SignInBody,
  TransferBody,
} from '@/server/validation';

// The bank's own API under /api/public/.

export const SUPPORTED_API_VERSIONS: readonly string[] = ['1'];

export const API_ERRORS = {
  updateRequired: REFUSALS.updateRequired,
  signInRequired: 'Sign in to continue.',
  noSuchMail: 'There is no such message.',
} as const;

/** Paths that answer without a signed-in customer. */
const OPEN_PATHS = new Set(['/api/public/version', '/api/public/account-sign-in']);

const REFERENCE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** International requests kept per customer for review; beyond it the oldest go. */
export const MAX_INTERNATIONAL_PER_CUSTOMER = 1000;

/** Files a request for review, keeping the customer's latest ones only. */
function fileInternational(state: BankState, request: InternationalRequest): void {
  state.international.push(request);
  const mine = state.international.filter((kept) => kept.accountNumber === request.accountNumber);
  if (mine.length <= MAX_INTERNATIONAL_PER_CUSTOMER) return;
  const oldest = new Set(mine.slice(0, mine.length - MAX_INTERNATIONAL_PER_CUSTOMER));
  state.international = state.international.filter((kept) => !oldest.has(kept));
}

function newReference(state: BankState): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 8; i += 1) code += REFERENCE_ALPHABET[randomInt(REFERENCE_ALPHABET.length)];
    const reference = `INT-${code}`;
    if (!state.international.some((request) => request.reference === reference)) return reference;
  }
}

export function bankApi(state: BankState): Hono<BankEnv> {
  const api = new Hono<BankEnv>();

  api.use('*', async (c, next) => {
    const version = c.req.header('API-Version');
    if (
      state.version.required ||
      version === undefined ||
      !SUPPORTED_API_VERSIONS.includes(version)
    ) {
      return jsonError(API_ERRORS.updateRequired, 426);
    }
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
  });

  api.use('*', async (c, next) => {
    if (OPEN_PATHS.has(c.req.path)) return next();
    const token = bearerToken(c.req.header('Authorization'));
    const check = token ? await verifyAccessToken(state.auth, state.settings, token) : undefined;
    const customer = check?.ok
      ? customerAccount(state.ledger, check.session.accountNumber)
      : undefined;
    if (!check?.ok || !customer) {
      const reply = jsonError(API_ERRORS.signInRequired, 401);
      reply.headers.set('WWW-Authenticate', 'Bearer');
      return reply;
    }
    c.set('session', check.session);
    c.set('customer', customer);
    await next();
  });

  api.get('/version', (c) =>
    c.json({
      updateAvailable: state.version.updateAvailable,
    } satisfies VersionStatus),
  );

  api.post('/account-sign-in', async (c) => {
    const body = await readJson(c, SignInBody);
    if (!body.ok) return body.response;
    // The connection's own address: a header could name any client it likes.
    const client = c.env?.incoming?.socket?.remoteAddress ?? 'in-process';
    const answer = await signIn(state, body.value.accountNumber, body.value.password, client);
    if (answer.retryAfterMs !== undefined) {
      c.header('Retry-After', String(Math.ceil(answer.retryAfterMs / 1000)));
    }
    return c.json(answer.result);
  });

  api.get('/account', (c) => {
    const customer = c.get('customer');
    const month = monthTotals(customer, state.settings.now());
    return c.json({
      accountNumber: customer.accountNumber,
      fullName: customer.fullName,
      photoUrl: null,
      currency: customer.currency,
      balance: toMajor(customer.balanceMinor),
      isBlocked: customer.isBlocked,
      monthIn: toMajor(month.inMinor),
      monthOut: toMajor(month.outMinor),
      recentActivity: newestFirst(customer, RECENT_ACTIVITY_COUNT).map(entryRecord),
      unreadMail: unreadMailCount(state.messages, customer.accountNumber),
      earlierActivityCount: listEarlier(state.messages, customer.accountNumber).length,
    } satisfies Account);
  });

  api.get('/activity', (c) => {
    const input = parseJson(c.req.query('input') ?? '{}', ActivityInput);
    if (!input.ok) return input.response;
    return c.json(activityPage(c.get('customer'), input.value) satisfies ActivityPage);
  });

  api.get('/statement', (c) => {
    const customer = c.get('customer');
    return c.json({
      entryCount: customer.entries.length,
      csv: statementCsv(customer.entries, customer.currency),
    } satisfies Statement);
  });

  api.get('/mail', (c) => {
    const customer = c.get('customer');
    return c.json({
      messages: listMail(state.messages, customer.accountNumber).map(mailRecord),
    } satisfies MailList);
  });

  api.post('/mail', async (c) => {
    const body = await readJson(c, MailReadBody);
    if (!body.ok) return body.response;
    if (!markMailRead(state.messages, c.get('customer').accountNumber, body.value.id)) {
      return jsonError(API_ERRORS.noSuchMail, 404);
    }
    return c.json({ ok: true });
  });

  api.get('/chat', (c) => {
    const customer = c.get('customer');
    return c.json({
      messages: listChat(state.messages, customer.accountNumber).map(chatRecord),
    } satisfies ChatMessageList);
  });

  api.post('/chat', async (c) => {
    const body = await readJson(c, ChatBody);
    if (!body.ok) return body.response;
    const { accountNumber } = c.get('customer');
    const message = addChat(state.messages, accountNumber, {
      id: nextId(state, 'chat'),
      body: body.value.body,
      fromBank: false,
      createdAt: state.settings.now(),
    });
    // One answer of the team per customer at a time: messages sent before it came share it, so
    // a customer sending fast cannot make the bank hold a timer for each.
    if (!state.chatRepliesDue.has(accountNumber)) {
      state.chatRepliesDue.add(accountNumber);
      later(state, state.settings.chatReplyMs, () => {
        state.chatRepliesDue.delete(accountNumber);
        addChat(state.messages, accountNumber, {
          id: nextId(state, 'chat'),
          body: BANK_CHAT_REPLY,
          fromBank: true,
          createdAt: state.settings.now(),
        });
      });
    }
    return c.json(chatRecord(message) satisfies ChatMessage);
  });

  api.get('/earlier-activity', (c) => {
    const customer = c.get('customer');
    return c.json({
      entries: listEarlier(state.messages, customer.accountNumber).map(earlierRecord),
    } satisfies EarlierActivityList);
  });

  // Read the store through the state, since a reset replaces it.
  const once = idempotent(
    () => state.idempotency,
    () => state.settings.now(),
  );

  api.post('/transfers', once, async (c) => {
    const body = await readJson(c, TransferBody);
    if (!body.ok) return body.response;
    const outcome = transfer(
      state.ledger,
      c.get('customer').accountNumber,
      { toAccount: body.value.toAccount, amount: body.value.amount, note: body.value.note ?? '' },
      state.settings.now(),
    );
    return c.json(
      (outcome.ok ? { ok: true } : { ok: false, error: outcome.error }) satisfies TransferResult,
    );
  });

  api.post('/international-transfers', once, async (c) => {
    const body = await readJson(c, InternationalTransferBody);
    if (!body.ok) return body.response;
    const request = body.value;
    const customer = c.get('customer');
    const check = checkInternational(customer, request);
    if (!check.ok) {
      return c.json({ ok: false, error: check.error } satisfies InternationalTransferResult);
    }
    const reference = newReference(state);
    fileInternational(state, {
      reference,
      accountNumber: customer.accountNumber,
      recipientAccount: request.recipientAccount,
      bankName: request.bankName,
      sortCode: request.sortCode,
      amountMinor: check.amountMinor,
      createdAt: state.settings.now(),
    });
    return c.json({ ok: true, reference } satisfies InternationalTransferResult);
  });

  return api;
}
