import { readTransferAmount } from './transferAmount';

test.each<[string, number, ReturnType<typeof readTransferAmount>]>([
  ['25.00', 100, { amount: 25 }],
  ['100', 100, { amount: 100 }],
  ['100.01', 100, { message: 'Not enough money in your account.' }],
  ['1000000.01', 2_000_000, { message: 'Enter an amount, such as 25.00.' }],
  ['0', 100, { message: 'Enter an amount, such as 25.00.' }],
  ['12,50', 100, { amount: 12.5 }],
  ['abc', 100, { message: 'Enter an amount, such as 25.00.' }],
])('%s against a balance of %d', (text, balance, expected) => {
  expect(readTransferAmount(text, balance)).toEqual(expected);
});
