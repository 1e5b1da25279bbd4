import type { HttpBindings } from '@hono/node-server';

import type { Session } from '@/server/auth';
import type { LedgerAccount } from '@/server/ledger';

/** What every route of the bank can read from its context. */
export type BankEnv = {
  // Present when served over HTTP; absent for in-process `app.request` calls.
  Bindings: Partial<HttpBindings> | undefined;
  Variables: { session: Session; customer: LedgerAccount; dropped: boolean };
};
