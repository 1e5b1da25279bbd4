import { getAccount, listEarlierActivity, type EarlierEntry } from '@/lib/bank/bank';

export type EarlierActivity = {
  /** The entries the bank supplied, in the order it lists them. */
  entries: EarlierEntry[];
  /** The account's currency, "USD" when the account names none. */
  currency: string;
};

/**
 * What the earlier activity screen shows: the bank's earlier entries and, for their amounts, the
 * account's currency. Both are asked for at once; if either fails, the whole load fails with it.
 */
export async function loadEarlier(): Promise<EarlierActivity> {
  const [list, account] = await Promise.all([listEarlierActivity(), getAccount()]);
  return { entries: list.entries, currency: account.currency || 'USD' };
}
