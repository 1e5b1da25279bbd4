import * as fc from 'fast-check';

import { csvCell, csvRow, STATEMENT_HEADER, statementCsv } from '@/server/csv';

/** A strict RFC 4180 reader, to check that what the bank writes reads back as meant. */
function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let i = 0;
  let quoted = false;
  while (i < text.length) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 2;
        continue;
      }
      if (ch === '"') quoted = false;
      else cell += ch;
      i += 1;
      continue;
    }
    if (ch === '"' && cell === '') quoted = true;
    else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i += 1;
    } else if (ch === '"' || ch === '\r' || ch === '\n')
      throw new Error(`Stray ${JSON.stringify(ch)} at ${i}`);
    else cell += ch;
    i += 1;
  }
  if (row.length > 0 || cell !== '') throw new Error('Missing final line break');
  return rows;
}

describe('csvCell', () => {
  test.each([
    ['Corner Grocer', 'Corner Grocer'],
    ['', ''],
    ['Salary, Northwind Ltd', '"Salary, Northwind Ltd"'],
    ['Café "Lune"', '"Café ""Lune"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['=HYPERLINK("http://x.example")', `"'=HYPERLINK(""http://x.example"")"`],
    ['+1 555 0100', "'+1 555 0100"],
    ['-12.50', "'-12.50"],
    ['@SUM(A1:A2)', "'@SUM(A1:A2)"],
    ['\tTabbed', "'\tTabbed"],
    ['\rStarts with CR', `"'\rStarts with CR"`],
    ['=1+1,2', `"'=1+1,2"`],
    ['a=b', 'a=b'],
  ])('%j is written %j', (value, written) => {
    expect(csvCell(value)).toBe(written);
  });
});

test('any row reads back cell for cell, formula starts behind a quote', () => {
  fc.assert(
    fc.property(
      fc.array(
        fc.string({
          unit: fc.constantFrom('a', ',', '"', '\r', '\n', '=', '-', '+', '@', '\t', ' '),
        }),
      ),
      (cells) => {
        fc.pre(cells.length > 0);
        const [read] = readCsv(csvRow(cells) + '\r\n');
        expect(read).toEqual(cells.map((cell) => (/^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell)));
      },
    ),
  );
});

describe('statementCsv', () => {
  const at = Date.UTC(2026, 2, 5, 9, 30);
  const csv = statementCsv(
    [
      {
        createdAt: at,
        description: 'Salary, Northwind Ltd',
        amountMinor: 140000,
        balanceAfterMinor: 140000,
      },
      {
        createdAt: at + 60_000,
        description: '=cmd|calc',
        amountMinor: -1250,
        balanceAfterMinor: 138750,
      },
      { createdAt: at + 120_000, description: '', amountMinor: 0, balanceAfterMinor: 138750 },
    ],
    'EUR',
  );

  test('has a header row, one row per entry and CRLF line ends', () => {
    const rows = readCsv(csv);
    expect(rows[0]).toEqual([...STATEMENT_HEADER]);
    expect(rows).toHaveLength(4);
    expect(csv.split('\r\n')).toHaveLength(5);
  });

  test('writes money out unsigned in its own column, so no amount is neutralised', () => {
    expect(readCsv(csv).slice(1)).toEqual([
      ['2026-03-05T09:30:00.000Z', 'Salary, Northwind Ltd', '1400.00', '', '1400.00', 'EUR'],
      ['2026-03-05T09:31:00.000Z', "'=cmd|calc", '', '12.50', '1387.50', 'EUR'],
      ['2026-03-05T09:32:00.000Z', '', '', '0.00', '1387.50', 'EUR'],
    ]);
  });
});
