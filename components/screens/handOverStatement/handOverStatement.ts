import { openShareSheet } from '@/lib/system/shareSheet';

import type { HandOverOutcome, StatementHandOver } from './types';

/** Opens the phone's share sheet with the statement's text; fails when the sheet fails. */
export async function handOverStatement({
  title,
  csv,
}: StatementHandOver): Promise<HandOverOutcome> {
  await openShareSheet({ title, message: csv });
  return 'shared';
}
