import type { Currency } from '@/server/exchange';
import { seededRandom, type Random } from '@/server/random';

// The demo customers. Everything is generated from fixed seeds, with times relative to the moment
// the bank starts (or is reset), so that "the last 60 days" stays true whenever it runs.

export type SeedEntry = {
  id: string;
  description: string;
  createdAt: number;
  amountMinor: number;
  balanceAfterMinor: number;
};

export type SeedMail = {
  id: string;
  subject: string;
  body: string;
  createdAt: number;
  isRead: boolean;
};

export type SeedChat = { id: string; body: string; fromBank: boolean; createdAt: number };

export type SeedEarlier = { id: string; description: string; date: string; amountMinor: number };

export type SeedCustomer = {
  accountNumber: string;
  fullName: string;
  currency: Currency;
  isBlocked: boolean;
  balanceMinor: number;
  /** Oldest first. */
  entries: SeedEntry[];
  /** Newest first, as the mail list shows them. */
  mail: SeedMail[];
  /** Oldest first, as the chat shows them. */
  chat: SeedChat[];
  /** Newest first. */
  earlier: SeedEarlier[];
};

export const MINUTE_MS = 60_000;
export const DAY_MS = 24 * 60 * MINUTE_MS;

export const LARGE_CUSTOMER = '4000000004';

/** Every demo customer's password, unless BANK_DEMO_PASSWORD sets another. */
export const DEFAULT_DEMO_PASSWORD = 'vardello-demo';

/** The demo customers: who the journeys, the benchmark and the contract tests sign in as. */
export const DEMO_CUSTOMERS = {
  amara: { accountNumber: '4000000001', fullName: 'Amara Okafor' },
  jonas: { accountNumber: '4000000002', fullName: 'Jonas Weber' },
  li: { accountNumber: '4000000003', fullName: 'Li Wei' },
  /** Only with --large-customer. */
  casey: { accountNumber: LARGE_CUSTOMER, fullName: 'Casey Morgan' },
} as const;

type Payee = { description: string; min: number; max: number };

const PAYEES: readonly Payee[] = [
  { description: 'Corner Grocer', min: 1200, max: 9800 },
  { description: 'City Transit', min: 250, max: 450 },
  { description: 'Northside Pharmacy', min: 600, max: 4200 },
  { description: 'Coffee House', min: 350, max: 900 },
  { description: 'Harbour Books', min: 900, max: 3500 },
  { description: 'Streaming subscription', min: 1199, max: 1199 },
  { description: 'Restaurant Lumen', min: 2400, max: 8600 },
  { description: 'Café "Lune", Harbour St', min: 450, max: 1400 },
];

type Planned = { description: string; amountMinor: number };

/** Amara's 45 planned entries, oldest first: salary twice a month, rent monthly, card spending. */
function amaraPlan(random: Random): Planned[] {
  const plan: Planned[] = [];
  for (let i = 0; i < 45; i += 1) {
    if (i % 11 === 2) plan.push({ description: 'Salary, Northwind Ltd', amountMinor: 140000 });
    else if (i === 5 || i === 28) plan.push({ description: 'Rent', amountMinor: -115000 });
    else if (i === 12 || i === 34)
      plan.push({ description: 'Electric bill', amountMinor: -random.int(6200, 9800) });
    else if (i === 20)
      plan.push({ description: 'Refund: Harbour Books', amountMinor: random.int(900, 3500) });
    else if (i === 9 || i === 39)
      plan.push({ description: '', amountMinor: -random.int(2000, 6000) });
    else {
      const payee = random.pick(PAYEES);
      plan.push({ description: payee.description, amountMinor: -random.int(payee.min, payee.max) });
    }
  }
  return plan;
}

/** Times for `count` entries spread over the `spanMs` before `now`, increasing, whole minutes. */
function spreadTimes(now: number, count: number, spanMs: number, random: Random): number[] {
  const slot = spanMs / (count + 1);
  const start = now - spanMs;
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = start + (i + 1) * slot + random.next() * slot * 0.5;
    times.push(Math.floor(at / MINUTE_MS) * MINUTE_MS);
  }
  return times;
}

/** Entries ending at `finalMinor`: the running balance is worked out backwards from the end. */
function endingAt(
  prefix: string,
  plan: Planned[],
  times: number[],
  finalMinor: number,
): SeedEntry[] {
  const entries: SeedEntry[] = [];
  let balance = finalMinor;
  for (let i = plan.length - 1; i >= 0; i -= 1) {
    entries.push({
      id: `${prefix}-${String(i + 1).padStart(4, '0')}`,
      description: plan[i].description,
      createdAt: times[i],
      amountMinor: plan[i].amountMinor,
      balanceAfterMinor: balance,
    });
    balance -= plan[i].amountMinor;
  }
  return entries.reverse();
}

/** Entries starting from `openingMinor`; a payment that does not fit becomes a deposit. */
function startingAt(
  prefix: string,
  plan: Planned[],
  times: number[],
  openingMinor: number,
): SeedEntry[] {
  let balance = openingMinor;
  return plan.map((planned, i) => {
    const amountMinor =
      balance + planned.amountMinor < 0 ? Math.abs(planned.amountMinor) : planned.amountMinor;
    balance += amountMinor;
    const description =
      amountMinor === planned.amountMinor ? planned.description : 'Transfer from savings';
    return {
      id: `${prefix}-${String(i + 1).padStart(5, '0')}`,
      description,
      createdAt: times[i],
      amountMinor,
      balanceAfterMinor: balance,
    };
  });
}

function amara(now: number): SeedCustomer {
  const random = seededRandom(20240501);
  const plan = amaraPlan(random);
  const times = spreadTimes(now, plan.length, 60 * DAY_MS, random);
  return {
    ...DEMO_CUSTOMERS.amara,
    currency: 'USD',
    isBlocked: false,
    balanceMinor: 245075,
    entries: endingAt('a1', plan, times, 245075),
    mail: [
      {
        id: 'mail-a1-3',
        subject: 'You can now chat with our team',
        body: 'Open Chat from your account to write to the Vardello team. We usually reply within a few minutes during opening hours.',
        createdAt: now - 2 * DAY_MS,
        isRead: false,
      },
      {
        id: 'mail-a1-2',
        subject: 'Your statement is ready',
        body: 'Your latest statement is ready. Choose "Share statement" on your account to send it to another app.',
        createdAt: now - 11 * DAY_MS,
        isRead: false,
      },
      {
        id: 'mail-a1-1',
        subject: 'Welcome to Vardello Bank',
        body: 'Thank you for banking with us. Your account is open and ready to use.',
        createdAt: now - 52 * DAY_MS,
        isRead: true,
      },
    ],
    chat: [
      {
        id: 'chat-a1-1',
        body: 'Hello Amara, welcome to Vardello Bank. How can we help?',
        fromBank: true,
        createdAt: now - 3 * DAY_MS,
      },
      {
        id: 'chat-a1-2',
        body: 'Thanks! Just checking that the chat works.',
        fromBank: false,
        createdAt: now - 3 * DAY_MS + 4 * MINUTE_MS,
      },
    ],
    earlier: [
      { id: 'early-a1-3', description: 'Interest', date: '2019-12-31', amountMinor: 112 },
      { id: 'early-a1-2', description: 'Harbour Books', date: '2019-06-18', amountMinor: -2340 },
      { id: 'early-a1-1', description: 'Opening deposit', date: '2019-03-07', amountMinor: 50000 },
    ],
  };
}

function jonas(now: number): SeedCustomer {
  const plan: Planned[] = [
    { description: 'Salary, Brandt GmbH', amountMinor: 120000 },
    { description: 'Rent', amountMinor: -65000 },
    { description: 'Supermarkt Kranz', amountMinor: -8430 },
    { description: 'Mobile phone bill', amountMinor: -3570 },
    { description: 'Apotheke am Markt', amountMinor: -12000 },
  ];
  const times = [40, 32, 25, 18, 9].map((days) => now - days * DAY_MS);
  return {
    ...DEMO_CUSTOMERS.jonas,
    currency: 'EUR',
    isBlocked: true,
    balanceMinor: 31000,
    entries: endingAt('j2', plan, times, 31000),
    mail: [],
    chat: [],
    earlier: [],
  };
}

function liWei(): SeedCustomer {
  return {
    ...DEMO_CUSTOMERS.li,
    currency: 'CNY',
    isBlocked: false,
    balanceMinor: 0,
    entries: [],
    mail: [],
    chat: [],
    earlier: [],
  };
}

/** The large customer's entries unless a bank asks for another number. */
export const LARGE_CUSTOMER_ENTRIES = 5000;

/** `count` entries (5,000 by default) over the last two years, for load measurements. */
function casey(now: number, count: number): SeedCustomer {
  const random = seededRandom(5000);
  const plan: Planned[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i % 40 === 0) plan.push({ description: 'Salary, Northwind Ltd', amountMinor: 168000 });
    else {
      const payee = random.pick(PAYEES);
      plan.push({ description: payee.description, amountMinor: -random.int(payee.min, payee.max) });
    }
  }
  const times = spreadTimes(now, plan.length, 730 * DAY_MS, random);
  const entries = startingAt('c4', plan, times, 150000);
  return {
    ...DEMO_CUSTOMERS.casey,
    currency: 'USD',
    isBlocked: false,
    balanceMinor: entries[entries.length - 1].balanceAfterMinor,
    entries,
    mail: [],
    chat: [],
    earlier: [],
  };
}

export type SeedOptions = { largeCustomer: boolean; largeCustomerEntries?: number };

export function seedCustomers(now: number, options: SeedOptions): SeedCustomer[] {
  const customers = [amara(now), jonas(now), liWei()];
  if (options.largeCustomer) {
    customers.push(casey(now, options.largeCustomerEntries ?? LARGE_CUSTOMER_ENTRIES));
  }
  return customers;
}
