import { REFUSALS } from '@/lib/bank/records';
import { parseAmount } from '@/lib/formats/amount';

export type TransferAmount = { amount: number } | { message: string };

/**
 * Reads the amount a customer typed for a transfer, as both transfer forms do: the amount, or the
 * one message the form shows. An amount equal to the balance passes.
 */
export function readTransferAmount(text: string, balance: number): TransferAmount {
  const amount = parseAmount(text);
  if (amount === null) return { message: 'Enter an amount, such as 25.00.' };
  if (amount > balance) return { message: REFUSALS.aboveBalance };
  return { amount };
}
