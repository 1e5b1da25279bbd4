import { formatMinorUnsigned } from '@/server/money';

function formatBalance(minor: number): string {
  return minor < 0 ? `-${formatMinorUnsigned(minor)}` : formatMinorUnsigned(minor);
}

// Statement CSV: RFC 4180 quoting, CRLF line ends, and every cell that a spreadsheet would read
// as a formula neutralised with a leading single quote. Amounts are written unsigned in separate
// "Money in" and "Money out" columns, so a number never begins with "-" and never needs the quote.

const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

export function csvCell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function csvRow(cells: readonly string[]): string {
  return cells.map(csvCell).join(',');
}

export type StatementLine = {
  createdAt: number;
  description: string;
  amountMinor: number;
  balanceAfterMinor: number;
};

export const STATEMENT_HEADER = [
  'Date',
  'Description',
  'Money in',
  'Money out',
  'Balance after',
  'Currency',
] as const;

/** The statement text: a header row, then one row per entry, oldest first. */
export function statementCsv(lines: readonly StatementLine[], currency: string): string {
  const rows = [csvRow(STATEMENT_HEADER)];
  for (const line of lines) {
    const amount = formatMinorUnsigned(line.amountMinor);
    rows.push(
      csvRow([
        new Date(line.createdAt).toISOString(),
        line.description,
        line.amountMinor > 0 ? amount : '',
        line.amountMinor > 0 ? '' : amount,
        formatBalance(line.balanceAfterMinor),
        currency,
      ]),
    );
  }
  return rows.join('\r\n') + '\r\n';
}
