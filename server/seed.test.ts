import { DAY_MS, LARGE_CUSTOMER, seedCustomers, type SeedCustomer } from '@/server/seed';

const NOW = Date.UTC(2026, 5, 15, 12, 0);

function consistent(customer: SeedCustomer): boolean {
  return customer.entries.every((entry, i) => {
    const before =
      i === 0
        ? entry.balanceAfterMinor - entry.amountMinor
        : customer.entries[i - 1].balanceAfterMinor;
    return before >= 0 && entry.balanceAfterMinor === before + entry.amountMinor;
  });
}

describe('the demo customers', () => {
  const customers = seedCustomers(NOW, { largeCustomer: false });
  const byNumber = new Map(customers.map((customer) => [customer.accountNumber, customer]));

  test.each([
    ['4000000001', 'USD', 245075, false, 45, 3, 2, 2, 3],
    ['4000000002', 'EUR', 31000, true, 5, 0, 0, 0, 0],
    ['4000000003', 'CNY', 0, false, 0, 0, 0, 0, 0],
  ] as const)(
    '%s holds %s %p, blocked %p, %p entries, %p mail (%p unread), %p chat, %p earlier',
    (number, currency, balance, blocked, entries, mail, unread, chat, earlier) => {
      const customer = byNumber.get(number)!;
      expect(customer).toMatchObject({ currency, balanceMinor: balance, isBlocked: blocked });
      expect(customer.entries).toHaveLength(entries);
      expect(customer.mail).toHaveLength(mail);
      expect(customer.mail.filter((item) => !item.isRead)).toHaveLength(unread);
      expect(customer.chat).toHaveLength(chat);
      expect(customer.earlier).toHaveLength(earlier);
    },
  );

  test.each(customers.map((customer) => [customer.accountNumber, customer]))(
    '%s: running balances never go below zero and end at the balance',
    (_number, customer) => {
      expect(consistent(customer)).toBe(true);
      if (customer.entries.length > 0) {
        expect(customer.entries[customer.entries.length - 1].balanceAfterMinor).toBe(
          customer.balanceMinor,
        );
      }
    },
  );

  test('activity lies within the last 60 days, oldest first, with unique ids', () => {
    const entries = byNumber.get('4000000001')!.entries;
    expect(entries[0].createdAt).toBeGreaterThan(NOW - 60 * DAY_MS);
    expect(entries[entries.length - 1].createdAt).toBeLessThan(NOW);
    expect(entries.every((entry, i) => i === 0 || entry.createdAt > entries[i - 1].createdAt)).toBe(
      true,
    );
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(entries.length);
  });

  test('earlier entries are dated 2019', () => {
    expect(byNumber.get('4000000001')!.earlier.map((entry) => entry.date.slice(0, 4))).toEqual([
      '2019',
      '2019',
      '2019',
    ]);
  });

  test('the same start time gives the same data; a later one only moves the dates', () => {
    const again = seedCustomers(NOW, { largeCustomer: false });
    expect(again).toEqual(customers);
    const later = seedCustomers(NOW + DAY_MS, { largeCustomer: false });
    expect(later[0].entries.map((entry) => entry.amountMinor)).toEqual(
      customers[0].entries.map((entry) => entry.amountMinor),
    );
    expect(later[0].entries[0].createdAt - customers[0].entries[0].createdAt).toBe(DAY_MS);
  });
});

test('the large customer has 5,000 consistent entries', () => {
  const large = seedCustomers(NOW, { largeCustomer: true }).find(
    (customer) => customer.accountNumber === LARGE_CUSTOMER,
  )!;
  expect(large.entries).toHaveLength(5000);
  expect(large.currency).toBe('USD');
  expect(consistent(large)).toBe(true);
});
