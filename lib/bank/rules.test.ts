/*
 * Checks which international transfer details pass and, when some fail, which field name comes
 * back. Each case lays a partial change over one valid set of details, so only the fields it names
 * differ. Three tables cover accepted input, a single bad field, and several bad fields at once,
 * where the order of the checks decides the result.
 */
import { internationalRefusal, type InternationalDetails } from '@/lib/bank/rules';

/**
 * Must pass all three checks itself: a bad account here would be returned first and hide the bank
 * name and sort code results.
 */
const VALID: InternationalDetails = {
  recipientAccount: 'GB33BUKB20201555555555',
  bankName: 'Barclays',
  sortCode: '20-20-15',
};

describe('internationalRefusal', () => {
  // Spacing doesn't count towards length: the grouped IBAN is 27 characters as typed but 22 once
  // its five spaces go, within 6 to 34.
  test.each<[string, Partial<InternationalDetails>]>([
    ['an IBAN in groups', { recipientAccount: 'gb33 bukb 2020 1555 5555 55' }],
    ['the shortest account', { recipientAccount: 'ABC123' }],
    ['the longest account', { recipientAccount: 'A'.repeat(34) }],
    ['an account with no-break and ideographic spaces', { recipientAccount: 'AB\u00a0CD\u300012' }],
    ['a two-letter bank', { bankName: 'AB' }],
    ['a bank name with spaces around it', { bankName: '  Northwest Bank  ' }],
    ['a sort code of bare digits', { sortCode: '202015' }],
    ['a sort code with spaces', { sortCode: '20 20 15' }],
    ['a sort code with a narrow no-break space', { sortCode: '20\u202f20\u202f15' }],
  ])('%s passes', (_case, change) => {
    expect(internationalRefusal({ ...VALID, ...change })).toBeNull();
  });

  // Lengths are judged after cleaning: " B " trims to one letter, below the minimum of two. A
  // zero-width space must survive the whitespace removal, or "GB33BUKB" would pass with its 8
  // characters.
  test.each<[string, Partial<InternationalDetails>, string]>([
    ['no account', { recipientAccount: '' }, 'recipientAccount'],
    ['5 characters', { recipientAccount: 'ABCDE' }, 'recipientAccount'],
    ['35 characters', { recipientAccount: 'A'.repeat(35) }, 'recipientAccount'],
    ['hyphens in the account', { recipientAccount: 'GB33-BUKB-2020' }, 'recipientAccount'],
    ['a non-ASCII letter', { recipientAccount: 'ÄBCDEF12' }, 'recipientAccount'],
    ['a zero-width space', { recipientAccount: 'GB33\u200bBUKB' }, 'recipientAccount'],
    ['no bank', { bankName: '' }, 'bankName'],
    ['a one-letter bank', { bankName: ' B ' }, 'bankName'],
    ['a bank of spaces', { bankName: '     ' }, 'bankName'],
    ['no sort code', { sortCode: '' }, 'sortCode'],
    ['five digits', { sortCode: '20-20-1' }, 'sortCode'],
    ['seven digits', { sortCode: '2020155' }, 'sortCode'],
    ['dots in the sort code', { sortCode: '20.20.15' }, 'sortCode'],
    ['a letter in the sort code', { sortCode: '20-20-1a' }, 'sortCode'],
    ['full-width digits', { sortCode: '\uff12\uff10\uff12\uff10\uff11\uff15' }, 'sortCode'],
  ])('%s is refused as %p', (_case, change, refusal) => {
    expect(internationalRefusal({ ...VALID, ...change })).toBe(refusal);
  });

  // The form shows one message at a time: with several details wrong, the first one speaks.
  test.each<[Partial<InternationalDetails>, string]>([
    [{ recipientAccount: 'ABC', bankName: '', sortCode: '' }, 'recipientAccount'],
    [{ recipientAccount: 'ABC', sortCode: 'x' }, 'recipientAccount'],
    [{ bankName: 'B', sortCode: '1' }, 'bankName'],
  ])('with %j wrong, %p is refused first', (change, refusal) => {
    // In the last row the account stays valid, so the bank name is returned before the sort code
    // is looked at.
    expect(internationalRefusal({ ...VALID, ...change })).toBe(refusal);
  });
});
