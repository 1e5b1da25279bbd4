import { randomBytes } from 'node:crypto';

import {
  createAuthStore,
  REFRESH_REUSE_INTERVAL_MS,
  type AuthStore,
  type TokenSettings,
} from '@/server/auth';
import { createHashGate, type HashGate, type HashGateLimits } from '@/server/hashGate';
import { createIdempotencyStore, type IdempotencyStore } from '@/server/idempotency';
import { createLedger, type Ledger } from '@/server/ledger';
import { createMessages, type Messages } from '@/server/messages';
import { DEFAULT_SCRYPT_COST, hashPassword, type PasswordHash } from '@/server/passwords';
import { DEFAULT_DEMO_PASSWORD, LARGE_CUSTOMER_ENTRIES, seedCustomers } from '@/server/seed';
import {
  createSignInThrottle,
  DEFAULT_SIGN_IN_LIMITS,
  type SignInLimits,
  type SignInThrottle,
} from '@/server/throttle';

// One bank: its settings and everything that it holds in memory. Tests build as many as they like.

export const DEFAULT_PUBLISHABLE_KEY = 'sb_publishable_VardelloDevelopmentBank_local01';
export { DEFAULT_DEMO_PASSWORD };
export const DEFAULT_ACCESS_TTL_SECONDS = 3600;
export const DEFAULT_CHAT_REPLY_MS = 3000;
export const MIN_SECRET_BYTES = 32;

export type BankOptions = {
  publishableKey?: string;
  /** The token signing secret; a random one is made when none is given. */
  jwtSecret?: string;
  accessTtlSeconds?: number;
  refreshReuseMs?: number;
  chatReplyMs?: number;
  signInLimits?: Partial<SignInLimits>;
  hashGateLimits?: Partial<HashGateLimits>;
  scryptCost?: number;
  demoPassword?: string;
  largeCustomer?: boolean;
  /** How many entries the large customer has (5,000 unless given). */
  largeCustomerEntries?: number;
  testControls?: boolean;
  now?: () => number;
  log?: (line: string) => void;
};

export type BankSettings = TokenSettings & {
  publishableKey: string;
  chatReplyMs: number;
  signInLimits: SignInLimits;
  largeCustomer: boolean;
  largeCustomerEntries: number;
  testControls: boolean;
  log: (line: string) => void;
};

export type Fault = {
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  /** Lets the bank act on the request, then loses the connection before the reply is sent. */
  dropAfter?: boolean;
  /** How many more requests it applies to; unbounded while it lasts for a time. */
  remaining: number;
  /** Applies to every request within this long of the first one it met, instead of a count. */
  forMs?: number;
  /** When it met its first request. */
  startedAt?: number;
};

export type InternationalRequest = {
  reference: string;
  accountNumber: string;
  recipientAccount: string;
  bankName: string;
  sortCode: string;
  amountMinor: number;
  createdAt: number;
};

export type BankState = {
  settings: BankSettings;
  credentials: Map<string, PasswordHash>;
  /** Compared against for unknown account numbers, so they take as long as known ones. */
  decoyCredential: PasswordHash;
  ledger: Ledger;
  messages: Messages;
  international: InternationalRequest[];
  auth: AuthStore;
  /** Outcomes of money operations by idempotency key. */
  idempotency: IdempotencyStore;
  throttle: SignInThrottle;
  /** Password checks in turn, a few at once. */
  hashGate: HashGate;
  version: { updateAvailable: boolean; required: boolean };
  faults: Map<string, Fault>;
  timers: Set<ReturnType<typeof setTimeout>>;
  /** Customers whose chat awaits the team's answer. */
  chatRepliesDue: Set<string>;
  nextId: number;
};

export class BankSettingsError extends Error {
  name = 'BankSettingsError';
}

function secretBytes(secret: string | undefined): Uint8Array {
  if (secret === undefined) return new Uint8Array(randomBytes(MIN_SECRET_BYTES));
  const bytes = new TextEncoder().encode(secret);
  if (bytes.length < MIN_SECRET_BYTES) {
    throw new BankSettingsError(`BANK_JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long.`);
  }
  return bytes;
}

export async function createBank(options: BankOptions = {}): Promise<BankState> {
  const settings: BankSettings = {
    secret: secretBytes(options.jwtSecret),
    accessTtlSeconds: options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS,
    refreshReuseMs: options.refreshReuseMs ?? REFRESH_REUSE_INTERVAL_MS,
    now: options.now ?? Date.now,
    publishableKey: options.publishableKey ?? DEFAULT_PUBLISHABLE_KEY,
    chatReplyMs: options.chatReplyMs ?? DEFAULT_CHAT_REPLY_MS,
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits },
    largeCustomer: options.largeCustomer ?? false,
    largeCustomerEntries: options.largeCustomerEntries ?? LARGE_CUSTOMER_ENTRIES,
    testControls: options.testControls ?? false,
    log: options.log ?? ((line) => console.log(line)),
  };
  if (!Number.isInteger(settings.accessTtlSeconds) || settings.accessTtlSeconds < 1) {
    throw new BankSettingsError(
      'The access token lifetime must be a whole number of seconds, at least 1.',
    );
  }
  const cost = options.scryptCost ?? DEFAULT_SCRYPT_COST;
  const password = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const customers = seedCustomers(settings.now(), settings);
  const credentials = new Map<string, PasswordHash>();
  const [decoyCredential, ...hashes] = await Promise.all([
    hashPassword(randomBytes(16).toString('hex'), cost),
    ...customers.map(() => hashPassword(password, cost)),
  ]);
  customers.forEach((customer, index) => credentials.set(customer.accountNumber, hashes[index]));
  return {
    settings,
    credentials,
    decoyCredential,
    ledger: createLedger(customers),
    messages: createMessages(customers),
    international: [],
    auth: createAuthStore(),
    idempotency: createIdempotencyStore(),
    throttle: createSignInThrottle(settings.signInLimits),
    hashGate: createHashGate(options.hashGateLimits ?? {}, settings.now),
    version: { updateAvailable: false, required: false },
    faults: new Map(),
    timers: new Set(),
    chatRepliesDue: new Set(),
    nextId: 1,
  };
}

/** A fresh id for things the bank creates while it runs. */
export function nextId(state: BankState, prefix: string): string {
  const id = `${prefix}-${state.nextId}`;
  state.nextId += 1;
  return id;
}

/** Runs `task` after `ms`, unless the bank is reset or closed first. */
export function later(state: BankState, ms: number, task: () => void): void {
  const timer = setTimeout(() => {
    state.timers.delete(timer);
    task();
  }, ms);
  timer.unref();
  state.timers.add(timer);
}

function cancelTimers(state: BankState): void {
  for (const timer of state.timers) clearTimeout(timer);
  state.timers.clear();
  state.chatRepliesDue.clear();
}

/** Back to the seed: balances, entries, mail, chat and requests as at start; no sessions. */
export function resetBank(state: BankState): void {
  cancelTimers(state);
  const customers = seedCustomers(state.settings.now(), state.settings);
  state.ledger = createLedger(customers);
  state.messages = createMessages(customers);
  state.international = [];
  state.auth = createAuthStore();
  state.idempotency = createIdempotencyStore();
  state.throttle.clear();
  state.version = { updateAvailable: false, required: false };
  state.faults.clear();
}

export function closeBank(state: BankState): void {
  cancelTimers(state);
}
