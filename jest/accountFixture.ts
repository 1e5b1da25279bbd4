import type { Account, ActivityEntry } from '@/lib/bank/bank';

/** The first demo customer's account as the app reads it, with the given latest entries. */
export const accountWith = (recentActivity: ActivityEntry[]): Account => ({
  accountNumber: '4000000001',
  fullName: 'Amara Okafor',
  photoUrl: null,
  currency: 'USD',
  balance: 2450.75,
  isBlocked: false,
  monthIn: 1200,
  monthOut: -340.5,
  recentActivity,
  unreadMail: 2,
  earlierActivityCount: 3,
});
