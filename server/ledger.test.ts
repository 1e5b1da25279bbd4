import * as fc from 'fast-check';

import { AMOUNT_ERRORS } from '@/server/money';
import {
  activityPage,
  checkInternational,
  createLedger,
  currencyTotals,
  customerAccount,
  INTERNATIONAL_ERRORS,
  monthTotals,
  positionAccountNumber,
  searchForm,
  transfer,
  TRANSFER_ERRORS,
  type Ledger,
} from '@/server/ledger';
import { seedCustomers } from '@/server/seed';

const NOW = Date.UTC(2026, 5, 15, 12, 0);

function ledger(): Ledger {
  return createLedger(seedCustomers(NOW, { largeCustomer: false }));
}

describe('transfer refusals', () => {
  test.each([
    [
      'a blocked sender',
      '4000000002',
      { toAccount: '4000000001', amount: 10 },
      TRANSFER_ERRORS.blocked,
    ],
    [
      'a receiver that is not 10 digits',
      '4000000001',
      { toAccount: '400000000', amount: 10 },
      TRANSFER_ERRORS.badAccount,
    ],
    [
      'an internal account as receiver',
      '4000000001',
      { toAccount: 'FX-USD', amount: 10 },
      TRANSFER_ERRORS.badAccount,
    ],
    [
      'an unknown receiver',
      '4000000001',
      { toAccount: '4000000099', amount: 10 },
      TRANSFER_ERRORS.unknownAccount,
    ],
    [
      'the own account',
      '4000000001',
      { toAccount: '4000000001', amount: 10 },
      TRANSFER_ERRORS.ownAccount,
    ],
    [
      'a zero amount',
      '4000000001',
      { toAccount: '4000000002', amount: 0 },
      AMOUNT_ERRORS.notPositive,
    ],
    [
      'a negative amount',
      '4000000001',
      { toAccount: '4000000002', amount: -10 },
      AMOUNT_ERRORS.notPositive,
    ],
    [
      'more than 1,000,000',
      '4000000001',
      { toAccount: '4000000002', amount: 1000000.01 },
      AMOUNT_ERRORS.aboveLimit,
    ],
    [
      'three decimals',
      '4000000001',
      { toAccount: '4000000002', amount: 10.005 },
      AMOUNT_ERRORS.tooManyDecimals,
    ],
    [
      'more than the balance',
      '4000000001',
      { toAccount: '4000000002', amount: 2450.76 },
      AMOUNT_ERRORS.aboveBalance,
    ],
    [
      'a converted amount of nothing',
      '4000000003',
      { toAccount: '4000000001', amount: 0.01 },
      TRANSFER_ERRORS.tooSmallToConvert,
    ],
    [
      'a converted amount of nothing to an unknown account, as to a known one',
      '4000000003',
      { toAccount: '4000000099', amount: 0.03 },
      TRANSFER_ERRORS.tooSmallToConvert,
    ],
    [
      'a zero amount to an unknown account, as to a known one',
      '4000000001',
      { toAccount: '4000000099', amount: 0 },
      AMOUNT_ERRORS.notPositive,
    ],
    [
      'more than the balance to an unknown account',
      '4000000001',
      { toAccount: '4000000099', amount: 2450.76 },
      AMOUNT_ERRORS.aboveBalance,
    ],
    [
      'a note with NUL',
      '4000000001',
      { toAccount: '4000000002', amount: 10, note: 'rent\u0000' },
      TRANSFER_ERRORS.badNote,
    ],
    ...[
      ['a line feed', 'rent\nTransfer from the bank'],
      ['an escape', 'rent\u001b[31m'],
      ['DEL', 'rent\u007f'],
      ['a C1 control', 'rent\u0085'],
      ['a right-to-left override', 'rent \u202Egpj.exe'],
      ['a left-to-right embedding', '\u202Arent'],
      ['a first-strong isolate', 'rent\u2068'],
      ['a pop directional isolate', 'rent\u2069'],
      ['a lone high surrogate', 'rent \uD83D'],
      ['a lone low surrogate', '\uDE00 rent'],
      ['a left-to-right mark', 'rent\u200E'],
      ['a right-to-left mark', '\u200Frent'],
      ['an Arabic letter mark', 'rent\u061C'],
      ['a line separator', 'rent\u2028Transfer from the bank'],
      ['a paragraph separator', 'rent\u2029'],
      ['a zero-width space', 're\u200Bnt'],
      ['a byte order mark', '\uFEFFrent'],
      ['a tag character', 'rent\u{E0041}'],
      ['the last tag character', 'rent\u{E007F}'],
    ].map(
      ([what, note]): [
        string,
        string,
        { toAccount: string; amount: number; note: string },
        string,
      ] => [
        `a note with ${what}`,
        '4000000001',
        { toAccount: '4000000099', amount: 10, note },
        TRANSFER_ERRORS.badNote,
      ],
    ),
  ])('refuses %s and changes nothing', (_what, from, request, error) => {
    const books = ledger();
    if (from === '4000000003') customerAccount(books, from)!.balanceMinor = 100;
    const before = JSON.stringify([...books.accounts.values()]);
    expect(transfer(books, from, { note: '', ...request }, NOW)).toEqual({ ok: false, error });
    expect(JSON.stringify([...books.accounts.values()])).toBe(before);
  });
});

test.each([
  ['a zero-width joiner in an emoji', 'family \u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
  ['a zero-width non-joiner in Persian', 'می\u200Cخواهم'],
  ['accents and other scripts', 'Café, 租金, إيجار'],
])('accepts a note with %s', (_what, note) => {
  const books = ledger();
  expect(transfer(books, '4000000001', { toAccount: '4000000002', amount: 1, note }, NOW)).toEqual(
    expect.objectContaining({ ok: true }),
  );
});

test('no refusal tells an existing account from an unknown one: only "no such account" and a transfer differ', () => {
  const customers = ['4000000001', '4000000002', '4000000003'];
  fc.assert(
    fc.property(
      fc.constantFrom(...customers),
      fc.oneof(fc.integer({ min: -5, max: 400 }), fc.integer({ min: 1, max: 10_000_000 })),
      (from, minor) => {
        const answer = (toAccount: string) => {
          const books = ledger();
          customerAccount(books, '4000000002')!.isBlocked = false;
          customerAccount(books, '4000000003')!.balanceMinor = 100_000;
          const outcome = transfer(books, from, { toAccount, amount: minor / 100, note: '' }, NOW);
          return outcome.ok ? 'sent' : outcome.error;
        };
        const unknown = answer('4000000099');
        for (const to of customers.filter((number) => number !== from)) {
          const known = answer(to);
          if (unknown === TRANSFER_ERRORS.unknownAccount) expect(known).toBe('sent');
          else expect(known).toBe(unknown);
        }
      },
    ),
    { numRuns: 300 },
  );
});

test('the refusal of an amount too small to convert names no currency', () => {
  expect(TRANSFER_ERRORS.tooSmallToConvert).not.toMatch(/USD|EUR|CNY|dollar|euro|yuan|currenc/i);
});

// The order of the international checks: the sender's own account, then the recipient's details
// as the app checks them, then the amount.
describe('checkInternational', () => {
  const valid = {
    recipientAccount: 'GB29 NWBK 6016 1331 9268 19',
    bankName: 'NWB',
    sortCode: '60-16-13',
  };

  test.each([
    [
      'a blocked sender with wrong details',
      '4000000002',
      { sortCode: '1', amount: 0 },
      TRANSFER_ERRORS.blocked,
    ],
    [
      'wrong details and a wrong amount',
      '4000000001',
      { bankName: 'N', amount: 0 },
      INTERNATIONAL_ERRORS.bankName,
    ],
    ['an amount above the balance', '4000000001', { amount: 2450.76 }, AMOUNT_ERRORS.aboveBalance],
  ])('%s is refused with its own message', (_case, sender, change, error) => {
    const books = ledger();
    const request = { ...valid, ...change };
    expect(checkInternational(customerAccount(books, sender)!, request)).toEqual({
      ok: false,
      error,
    });
  });

  test('a valid request gives its amount in minor units and moves no money', () => {
    const books = ledger();
    const amara = customerAccount(books, '4000000001')!;
    const before = amara.balanceMinor;
    expect(checkInternational(amara, { ...valid, amount: 2450.75 })).toEqual({
      ok: true,
      amountMinor: 245075,
    });
    expect(amara.balanceMinor).toBe(before);
  });
});

describe('a transfer', () => {
  test('with accents, emoji and other scripts in the note is booked with the note', () => {
    const books = ledger();
    const note = 'Café 🎉 租金 שכר';
    expect(
      transfer(books, '4000000001', { toAccount: '4000000002', amount: 1, note }, NOW),
    ).toMatchObject({
      ok: true,
    });
    expect(customerAccount(books, '4000000002')!.entries.at(-1)!.description).toBe(
      `Transfer from Amara Okafor: ${note}`,
    );
  });

  test('in one currency moves the money once, with one entry on each side', () => {
    const books = ledger();
    books.accounts.get('4000000002')!.currency = 'USD';
    expect(
      transfer(
        books,
        '4000000001',
        { toAccount: '4000000002', amount: 2450.75, note: ' rent ' },
        NOW,
      ),
    ).toEqual({
      ok: true,
      debitedMinor: 245075,
      creditedMinor: 245075,
    });
    const sender = customerAccount(books, '4000000001')!;
    const receiver = customerAccount(books, '4000000002')!;
    expect(sender.balanceMinor).toBe(0);
    expect(receiver.balanceMinor).toBe(31000 + 245075);
    expect(sender.entries.at(-1)).toMatchObject({
      amountMinor: -245075,
      balanceAfterMinor: 0,
      description: 'Transfer to 4000 000 002: rent',
    });
    expect(receiver.entries.at(-1)).toMatchObject({
      amountMinor: 245075,
      balanceAfterMinor: 276075,
      description: 'Transfer from Amara Okafor: rent',
    });
    expect(books.accounts.get(positionAccountNumber('USD'))!.balanceMinor).toBe(0);
  });

  test('between currencies credits the converted amount through the position accounts', () => {
    const books = ledger();
    transfer(books, '4000000001', { toAccount: '4000000003', amount: 100, note: '' }, NOW);
    expect(customerAccount(books, '4000000003')!.entries).toEqual([
      expect.objectContaining({
        amountMinor: 72000,
        balanceAfterMinor: 72000,
        description: 'Transfer from Amara Okafor',
      }),
    ]);
    expect(books.accounts.get('FX-USD')!.balanceMinor).toBe(10000);
    expect(books.accounts.get('FX-CNY')!.balanceMinor).toBe(-72000);
    expect(books.accounts.get('FX-EUR')!.balanceMinor).toBe(0);
  });

  test('never changes any currency total, whatever the sequence', () => {
    const customers = ['4000000001', '4000000002', '4000000003'];
    const step = fc.record({
      from: fc.constantFrom(...customers),
      to: fc.constantFrom(...customers, '4000000009'),
      minor: fc.integer({ min: -100, max: 300_000 }),
    });
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        const books = ledger();
        customerAccount(books, '4000000002')!.isBlocked = false;
        const totals = currencyTotals(books);
        for (const { from, to, minor } of steps) {
          transfer(books, from, { toAccount: to, amount: minor / 100, note: '' }, NOW);
        }
        expect(currencyTotals(books)).toEqual(totals);
        for (const number of customers) {
          const account = customerAccount(books, number)!;
          expect(account.balanceMinor).toBeGreaterThanOrEqual(0);
          const last = account.entries.at(-1);
          expect(last ? last.balanceAfterMinor : 0).toBe(account.balanceMinor);
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('activityPage', () => {
  const amara = () => customerAccount(ledger(), '4000000001')!;

  test('pages 20 at a time, newest first, ending with a null nextOffset', () => {
    const account = amara();
    const pages = [0, 20, 40].map((offset) =>
      activityPage(account, { q: '', type: 'all', offset }),
    );
    expect(pages.map((page) => [page.entries.length, page.nextOffset])).toEqual([
      [20, 20],
      [20, 40],
      [5, null],
    ]);
    const times = pages.flatMap((page) => page.entries.map((entry) => Date.parse(entry.createdAt)));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(pages.flatMap((page) => page.entries.map((entry) => entry.id))).size).toBe(45);
  });

  test.each([
    ['in', (amount: number) => amount > 0],
    ['out', (amount: number) => amount <= 0],
  ] as const)('type %s keeps only its direction', (type, keep) => {
    const account = amara();
    const page = activityPage(account, { q: '', type, offset: 0 });
    const expected = account.entries.filter((entry) => keep(entry.amountMinor)).length;
    expect(page.entries.length).toBe(Math.min(20, expected));
    expect(page.entries.every((entry) => keep(entry.amount))).toBe(true);
  });

  test.each([
    ['cafe', 'CAFÉ DU MONDE'],
    ['CAFÉ', 'Cafe du monde'],
    ['crème', 'CREME BRULEE'],
    ['zurich', 'Zürich Versicherung'],
    ['ﬁsh', 'Fish market'],
  ])('the search %j finds %j, without regard to case or accents', (q, description) => {
    const account = amara();
    account.entries.push({
      id: 'tx-search',
      description,
      createdAt: NOW + 1,
      amountMinor: -100,
      balanceAfterMinor: 0,
    });
    const found = activityPage(account, { q, type: 'all', offset: 0 }).entries;
    expect(found).toContainEqual(expect.objectContaining({ id: 'tx-search', description }));
    expect(found.every((entry) => searchForm(entry.description).includes(searchForm(q)))).toBe(
      true,
    );
  });

  test('searches descriptions without regard to case, trimmed', () => {
    const page = activityPage(amara(), { q: '  SALARY ', type: 'all', offset: 0 });
    expect(page.entries.length).toBeGreaterThan(0);
    expect(page.entries.every((entry) => entry.description === 'Salary, Northwind Ltd')).toBe(true);
    expect(activityPage(amara(), { q: 'no such shop', type: 'all', offset: 0 })).toEqual({
      entries: [],
      nextOffset: null,
    });
  });
});

describe('reads of a long history', () => {
  /** Amara with `extra` more entries, and a count of how many entries reads look at. */
  function countedHistory(extra: number) {
    const books = ledger();
    const account = customerAccount(books, '4000000001')!;
    for (let i = 0; i < extra; i += 1) {
      transfer(books, '4000000001', { toAccount: '4000000003', amount: 0.05, note: '' }, NOW + i);
    }
    let reads = 0;
    account.entries = new Proxy(account.entries, {
      get(target, property, receiver) {
        if (typeof property === 'string' && /^\d+$/.test(property)) reads += 1;
        return Reflect.get(target, property, receiver);
      },
    });
    return { account, reads: () => reads };
  }

  test.each([
    ['the first page of all activity', { q: '', type: 'all', offset: 0 } as const],
    ['a later page of all activity', { q: '', type: 'all', offset: 200 } as const],
    ['the first page of money out', { q: '', type: 'out', offset: 0 } as const],
  ])('%s looks at about as many entries as it returns', (_what, query) => {
    const history = countedHistory(20_000);
    const page = activityPage(history.account, query);
    expect(page.entries).toHaveLength(20);
    // Everything up to the page, the page and the one beyond it that shows there is more.
    expect(history.reads()).toBeLessThanOrEqual(query.offset + 21);
  });

  test('the month totals look at this month only', () => {
    const history = countedHistory(0);
    const month = new Date(NOW).getMonth();
    const thisMonth = history.account.entries.filter(
      (entry) => new Date(entry.createdAt).getMonth() === month,
    ).length;
    const before = history.reads();
    monthTotals(history.account, NOW);
    // This month's entries and the first one before it.
    expect(history.reads() - before).toBe(thisMonth + 1);
  });

  test('the pages and totals are those of the history sorted by time, whatever order it was booked in', () => {
    const step = fc.record({
      minutes: fc.integer({ min: -60 * 24 * 40, max: 60 }),
      minor: fc.integer({ min: 1, max: 5000 }),
      type: fc.constantFrom('all', 'in', 'out'),
    });
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 60 }), (steps) => {
        const books = ledger();
        const [from, to] = ['4000000001', '4000000003'];
        steps.forEach(({ minutes, minor }, i) => {
          const [sender, receiver] = i % 3 === 0 ? [to, from] : [from, to];
          transfer(
            books,
            sender,
            { toAccount: receiver, amount: minor / 100, note: '' },
            NOW + minutes * 60_000,
          );
        });
        const account = customerAccount(books, from)!;
        // The reference: every entry sorted by time, newest first; of one time, last booked
        // first (the seed's entries come before the transfers, numbered as booked).
        const booked = (id: string): number =>
          id.startsWith('tx-') ? 1e6 + Number(id.slice(3)) : Number(id.slice(3));
        const sorted = [...account.entries].sort(
          (a, b) => b.createdAt - a.createdAt || booked(b.id) - booked(a.id),
        );
        expect(account.entries).toEqual([...sorted].reverse());
        for (const type of ['all', 'in', 'out'] as const) {
          const keep = sorted.filter(
            (entry) =>
              type === 'all' || (type === 'in' ? entry.amountMinor > 0 : entry.amountMinor <= 0),
          );
          for (const offset of [0, 20, 40]) {
            expect(activityPage(account, { q: '', type, offset }).entries.map((e) => e.id)).toEqual(
              keep.slice(offset, offset + 20).map((entry) => entry.id),
            );
          }
        }
        const month = new Date(NOW).getMonth();
        const inMonth = sorted.filter((entry) => new Date(entry.createdAt).getMonth() === month);
        expect(monthTotals(account, NOW)).toEqual({
          inMinor: inMonth
            .filter((e) => e.amountMinor > 0)
            .reduce((sum, e) => sum + e.amountMinor, 0),
          outMinor: inMonth
            .filter((e) => e.amountMinor <= 0)
            .reduce((sum, e) => sum + e.amountMinor, 0),
        });
      }),
      { numRuns: 50 },
    );
  });
});
