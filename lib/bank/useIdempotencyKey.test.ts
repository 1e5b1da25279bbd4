import { createIdempotencyKey } from '@/lib/bank/useIdempotencyKey';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const TRANSFER = { toAccount: '4000000003', amount: 25, note: '' };

describe('idempotency key', () => {
  test('is a random version-4 UUID, a new one for each operation', () => {
    const keys = Array.from({ length: 20 }, () => createIdempotencyKey().keyFor(TRANSFER));
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test.each<[string, boolean, typeof TRANSFER]>([
    ['the same details', true, { ...TRANSFER }],
    ['another amount', false, { ...TRANSFER, amount: 25.01 }],
    ['another receiver', false, { ...TRANSFER, toAccount: '4000000004' }],
    ['another note', false, { ...TRANSFER, note: 'Rent' }],
  ])('a second attempt with %s keeps the key: %s', (_name, kept, again) => {
    const holder = createIdempotencyKey<typeof TRANSFER>();
    const first = holder.keyFor(TRANSFER);
    expect(holder.keyFor(again) === first).toBe(kept);
  });

  test('an outcome ends the key: the same details then make a new operation', () => {
    const holder = createIdempotencyKey<typeof TRANSFER>();
    const first = holder.keyFor(TRANSFER);
    holder.end();
    const second = holder.keyFor(TRANSFER);
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  test('details changed and changed back after a new key go under the newer key', () => {
    const holder = createIdempotencyKey<typeof TRANSFER>();
    const first = holder.keyFor(TRANSFER);
    const other = holder.keyFor({ ...TRANSFER, amount: 30 });
    expect(holder.keyFor(TRANSFER)).not.toBe(first);
    expect(other).not.toBe(first);
  });
});
