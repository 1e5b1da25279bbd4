import { ApiError, getAccount, listEarlierActivity, type Account } from '@/lib/bank/bank';

import { loadEarlier } from './loadEarlier';

jest.mock('@/lib/bank/bank', () => {
  const actual = jest.requireActual<typeof import('@/lib/bank/bank')>('@/lib/bank/bank');
  return { ApiError: actual.ApiError, getAccount: jest.fn(), listEarlierActivity: jest.fn() };
});

const getAccountMock = jest.mocked(getAccount);
const listEarlierMock = jest.mocked(listEarlierActivity);

const ENTRIES = [
  { id: 'e1', description: 'Opening deposit', date: '2019-03-07', amount: 120 },
  { id: 'e2', description: '', date: '2019-04-01', amount: -20.5 },
];

function account(currency?: string): Account {
  return {
    accountNumber: '4000000001',
    fullName: 'Amara Okafor',
    ...(currency === undefined ? {} : { currency }),
    balance: 10,
    monthIn: 0,
    monthOut: 0,
    recentActivity: [],
    unreadMail: 0,
    earlierActivityCount: 2,
  };
}

beforeEach(() => {
  getAccountMock.mockReset();
  listEarlierMock.mockReset();
});

describe('loadEarlier', () => {
  test.each([
    ['the account names one', 'EUR', 'EUR'],
    ['the account names none', undefined, 'USD'],
    ['the account gives an empty code', '', 'USD'],
  ])('gives the entries as listed and the currency when %s', async (_, given, expected) => {
    listEarlierMock.mockResolvedValue({ entries: ENTRIES });
    getAccountMock.mockResolvedValue(account(given));
    await expect(loadEarlier()).resolves.toEqual({ entries: ENTRIES, currency: expected });
  });

  test('asks for both at once, without waiting for one before the other', async () => {
    listEarlierMock.mockReturnValue(new Promise(() => {}));
    getAccountMock.mockReturnValue(new Promise(() => {}));
    void loadEarlier();
    expect(listEarlierMock).toHaveBeenCalledTimes(1);
    expect(getAccountMock).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the account', 'account'],
    ['the entries', 'entries'],
  ])('fails with the error of %s when that request fails', async (_, failing) => {
    const error = new ApiError(500, { error: 'down' });
    if (failing === 'account') {
      listEarlierMock.mockResolvedValue({ entries: ENTRIES });
      getAccountMock.mockRejectedValue(error);
    } else {
      listEarlierMock.mockRejectedValue(error);
      getAccountMock.mockResolvedValue(account('USD'));
    }
    await expect(loadEarlier()).rejects.toBe(error);
  });
});
