import { median, slope, spreadOf, summary } from './stats';
import { formatMedian, formatTable, formatValue, metGoal, ratioOf, type ResultRow } from './table';

const row = (app: number, floor: number, goal: number | null): ResultRow => ({
  figure: 'Some figure',
  app,
  floor,
  unit: 'ms',
  goal,
});

describe('goals', () => {
  test.each([
    [140, 100, 1.4, true],
    [141, 100, 1.4, false],
    [50, 100, 1.5, true],
    [100, 0, 1.5, false],
    [120, 100, null, null],
  ])('app %d beside floor %d with goal %p: met %p', (app, floor, goal, met) => {
    expect(metGoal(row(app, floor, goal))).toBe(met);
  });

  test('the ratio is the app over the floor', () => {
    expect(ratioOf(row(5171676, 3661957, 1.4))).toBeCloseTo(1.4123, 4);
  });
});

describe('formatValue', () => {
  test.each([
    [5171676, 'bytes', '5,171,676 B'],
    [732.46, 'ms', '732.5 ms'],
    [16.94, 'MB', '16.9 MB'],
    [1285, 'count', '1,285'],
  ] as const)('%d %s is %s', (value, unit, text) => {
    expect(formatValue(value, unit)).toBe(text);
  });
});

describe('formatTable', () => {
  const rows: ResultRow[] = [
    { figure: 'Android Hermes bundle', app: 5171676, floor: 3661957, unit: 'bytes', goal: 1.4 },
    { figure: 'Sign-in', app: 305.7, floor: 69.1, unit: 'ms', goal: 1.5 },
    { figure: 'Heap', app: 16.9, floor: 13.9, unit: 'MB', goal: null },
  ];
  const lines = formatTable(rows).split('\n');

  test('has a heading, a rule and one line per row, with ratio, goal and outcome', () => {
    expect(lines).toHaveLength(2 + rows.length);
    expect(lines[0]).toMatch(/^figure\s+app\s+floor\s+ratio\s+goal\s+met\?$/);
    expect(lines[2]).toMatch(
      /^Android Hermes bundle\s+5,171,676 B\s+3,661,957 B\s+1\.41 ×\s+≤ 1\.40 ×\s+NO$/,
    );
    expect(lines[3]).toMatch(/4\.42 ×\s+≤ 1\.50 ×\s+NO$/);
    expect(lines[4]).toMatch(/1\.22 ×\s+–\s+–$/);
  });

  test('shows the spread of the runs beside a median, when there is one', () => {
    const [, , line] = formatTable([
      { ...rows[1], appSpread: [290.2, 340.6], floorSpread: [60.4, 75] },
    ]).split('\n');
    expect(line).toMatch(/^Sign-in\s+305\.7 ms \(290–341\)\s+69\.1 ms \(60–75\)\s+4\.42 ×/);
    expect(formatMedian(16.94, 'MB', [15.02, 17.5])).toBe('16.9 MB (15.0–17.5)');
    expect(formatMedian(414_512, 'bytes', [401_003.5, 448_200])).toBe(
      '414,512 B (401,004–448,200)',
    );
    expect(formatMedian(863, 'count', [861, 866])).toBe('863 (861–866)');
  });

  test('lines the columns up: every ratio ends at the same place', () => {
    const ends = lines.slice(2).map((line) => line.indexOf('×'));
    expect(new Set(ends).size).toBe(1);
  });
});

describe('stats', () => {
  test.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('the median of %j is %d', (values, middle) => {
    expect(median(values)).toBe(middle);
  });

  test('the median of nothing is an error', () => {
    expect(() => median([])).toThrow();
  });

  test('the spread is the least and greatest value, in any order', () => {
    expect(spreadOf([7, 2, 9, 4])).toEqual([2, 9]);
    expect(() => spreadOf([])).toThrow();
    expect(summary([120.04, 101.6, 140.4])).toBe('median 120.0 ms (102–140 ms)');
  });

  test('the slope of a straight line, and of too few points', () => {
    expect(slope([0, 1, 2, 3].map((x) => ({ x, y: 2 * x + 7 })))).toBeCloseTo(2);
    expect(slope([{ x: 1, y: 5 }])).toBe(0);
    expect(
      slope([
        { x: 1, y: 5 },
        { x: 1, y: 9 },
      ]),
    ).toBe(0);
  });
});
