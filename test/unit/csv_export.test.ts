import { csvText, resultsCsv, type CsvLabels } from '../../src/model/csv_export';
import { Result, User } from '../../src/model/database_helpers';

const labels: CsvLabels = {
  dateTime: 'date and time',
  peakFlow: 'peak flow (L/min)',
  standard: 'standard (L/min)',
  percentOfStandard: '% of standard',
  level: 'level',
  percentOfBest: '% of personal best',
  name: 'name',
  age: 'age',
  height: 'height',
  gender: 'gender',
  nationality: 'nationality',
  male: 'male',
  female: 'female',
};

function result(fields: Partial<Result>): Result {
  return Object.assign(new Result(), {
    id: 1,
    datetime: new Date(2021, 2, 5, 9, 7, 3).getTime(),
    userId: 1,
    age: 40,
    height: 165,
    gender: 2,
    peakFlow: 400,
    standard: '500',
    continuousDecline: 0,
    level: 1,
    nationality: 'Thailand',
    ...fields,
  });
}

/** Splits a CSV text into rows of cells (quoted cells may hold commas, quotes and line ends). */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(cell);
      cell = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else cell += c;
  }
  return rows;
}

describe('CSV text cells', () => {
  it.each([
    ['Ann', '"Ann"'],
    ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['+1+1', `"'+1+1"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    ['Ann, "the Bold"', '"Ann, ""the Bold"""'],
    ['two\nlines', '"two\nlines"'],
    ['A=B', '"A=B"'],
    ['สมชาย', '"สมชาย"'],
    ['', '""'],
  ])('%j is written as %s', (text, cell) => {
    expect(csvText(text)).toBe(cell);
  });
});

describe('the results table', () => {
  const user = Object.assign(new User(), { id: 1, name: '=cmd|"/c calc"!A1', gender: 2 });

  it('has a header and one row per result, with plain numbers', () => {
    const csv = resultsCsv({
      user,
      results: [result({ peakFlow: 450, level: 1 }), result({ id: 2, peakFlow: 300, level: 2 })],
      best: 450,
      labels,
    });
    expect(csv.startsWith('\uFEFF')).toBe(true);
    expect(csv.endsWith('\r\n')).toBe(true);
    const rows = parseCsv(csv.slice(1));
    expect(rows[0]).toEqual(Object.values(labels).slice(0, 11));
    expect(rows[1]).toEqual([
      expect.stringMatching(/^2021-03-05T09:07:03[+-]\d\d:\d\d$/),
      '450',
      '500',
      '90',
      '1',
      '100',
      `'=cmd|"/c calc"!A1`,
      '40',
      '165',
      'female',
      'Thailand',
    ]);
    expect(rows[2]?.slice(1, 6)).toEqual(['300', '500', '60', '2', '67']);
    expect(rows).toHaveLength(3);
  });

  it('leaves the share of the best empty while there is no best, and a bad standard empty', () => {
    const csv = resultsCsv({
      user: null,
      results: [result({ standard: 'n/a' })],
      best: undefined,
      labels,
    });
    const row = parseCsv(csv.slice(1))[1];
    expect(row?.slice(2, 7)).toEqual(['', '', '1', '', '']);
  });
});
