/*
 * Checks the path of the exercise log through CSV in both directions: text into records, records
 * into rows, rows into an import plan, and saved results back into text. One list of awkward names
 * runs through the formula guard, the export and the import, so quoting and the leading apostrophe
 * have to work together. The sliced writer and reader are compared with their one-pass
 * counterparts, also on random text. Expected dates without an offset are built in local time, so
 * no particular time zone is needed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WorkSlicer } from '../../lib/work_slicer';
import { ExerciseModel } from '../exercise/exercise_model';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import { Calculator } from '../one_rep_max/calculator';
import { parseCsv, parseCsvInSlices } from './csv';
import {
  formatLocalDateTime,
  historyToCsv,
  historyToCsvInSlices,
  neutraliseFormula,
  parseDate,
  readHistoryCsv,
  restoreFormula,
} from './history_csv';
import { planHistoryImport } from './history_import';

/**
 * The effort goes into `numRpe` while `rpe` stays 0, the shape `ImportPlanner.add` gives its
 * entries. The estimate can be a fixed 100 because the duplicate key leaves it out.
 */
function result(name: string, at: Date, weight: number, reps: number, numRpe: number | null) {
  return new ExerciseHistoryModel({
    id: `id-${name}-${at.getTime()}`,
    exercise: new ExerciseModel({ name }),
    oneRepMax: 100,
    weight,
    reps,
    rpe: 0,
    createdAt: at,
    isSaved: true,
    unit: 'kg',
    numRpe,
  });
}

/**
 * Commas, double quotes and line breaks test the CSV quoting, the rest mostly the formula guard.
 * "'=quoted already" gains a second apostrophe and loses one on reading; "'plain apostrophe" has
 * no formula character after it and must pass untouched. The names must also differ once trimmed
 * and lower-cased, or the import would create fewer exercises than the list has.
 */
const awkwardNames = [
  'Squat, low bar',
  'The "big" one',
  'Line\nbreak',
  'Press 🏋️‍♀️',
  '=HYPERLINK("x")',
  '+1 set',
  '-band',
  '@home',
  '\tTabbed',
  "'=quoted already",
  "'plain apostrophe",
  'スクワット',
];

describe('the CSV reader', () => {
  it.each([
    {
      name: 'quoted commas, quotes and line breaks',
      text: 'a,"b,c","d""e","f\r\ng"\r\n',
      fields: [['a', 'b,c', 'd"e', 'f\r\ng']],
    },
    {
      name: 'a byte-order mark and LF ends',
      text: '\uFEFFa,b\nc,d\n',
      fields: [
        ['a', 'b'],
        ['c', 'd'],
      ],
    },
    {
      name: 'blank lines and a last line without an end',
      text: 'a\r\n\r\n\nb',
      fields: [['a'], ['b']],
    },
    { name: 'empty cells', text: ',,\n', fields: [['', '', '']] },
  ])('reads $name', ({ text, fields }) => {
    expect(parseCsv(text).records.map((record) => record.fields)).toEqual(fields);
  });

  it('numbers records by the line they start on, past line breaks inside cells', () => {
    const { records } = parseCsv('h\n"x\ny"\n\nz\n');
    expect(records.map((record) => record.line)).toEqual([1, 2, 5]);
  });

  it('reports a quoted cell that never ends', () => {
    expect(parseCsv('a\n"b,c\nd').unterminatedQuoteLine).toBe(2);
  });
});

describe('spreadsheet formulas in names', () => {
  it.each(awkwardNames)('survive neutralising and restoring: %j', (name) => {
    expect(restoreFormula(neutraliseFormula(name))).toBe(name);
  });

  it.each(['=1+1', '+1', '-1', '@a', '\tb', '\rc'])(
    'are never left to start a cell: %j',
    (name) => {
      expect(neutraliseFormula(name).startsWith("'")).toBe(true);
    },
  );
});

describe('dates', () => {
  // An offset is subtracted to reach UTC: 18:05 at +09:00 is 09:05, and 09:05 at -01:30 is 10:35.
  // Texts without one are local time.
  it.each([
    ['2026-03-01T18:05:09.120+09:00', Date.UTC(2026, 2, 1, 9, 5, 9, 120)],
    ['2026-03-01T09:05:09Z', Date.UTC(2026, 2, 1, 9, 5, 9)],
    ['2026-03-01 09:05-0130', Date.UTC(2026, 2, 1, 10, 35)],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026/3/1 07:30', new Date(2026, 2, 1, 7, 30).getTime()],
  ])('read %s', (text, time) => {
    expect(parseDate(text)?.getTime()).toBe(time);
  });

  // "2026-02-30" passes the range checks and is refused only because `Date` rolls it over to 2
  // March, so the day no longer matches.
  it.each(['', 'yesterday', '2026-02-30', '2026-13-01', '01/03/2026', '2026-03-01T25:00'])(
    'refuse %j',
    (text) => {
      expect(parseDate(text)).toBeUndefined();
    },
  );

  it('are written with the local offset and read back to the same millisecond', () => {
    const at = new Date(2026, 6, 4, 23, 59, 58, 7);
    // Only the shape of the offset is matched, since its value depends on the machine's zone.
    expect(formatLocalDateTime(at)).toMatch(/^2026-07-04T23:59:58\.007[+-]\d{2}:\d{2}$/);
    expect(parseDate(formatLocalDateTime(at))?.getTime()).toBe(at.getTime());
  });
});

describe('the history sheet', () => {
  // Each result has its own day, millisecond and weight, so a lost digit or a swapped row shows up
  // in the comparison.
  const log = awkwardNames.map((name, i) =>
    result(
      name,
      new Date(2026, 0, i + 1, 7, 30, 0, i),
      60 + i * 2.5,
      1 + i,
      i % 3 === 0 ? null : 8.5,
    ),
  );

  it('has one row per result, oldest first, under the header', () => {
    // `historyToCsv` keeps the order it is given; the rows come out oldest first because `log` is
    // built that way.
    const text = historyToCsv(log.slice(0, 2));
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('date,exercise,weight,unit,reps,rpe,estimated_1rm');
    expect(lines[1]).toMatch(
      /^2026-01-01T07:30:00\.000[+-]\d\d:\d\d,"Squat, low bar",60,kg,1,,100$/,
    );
    expect(lines[2]).toMatch(/,"The ""big"" one",62\.5,kg,2,8\.5,100$/);
  });

  it('imports its own export into the same log, and a second import adds nothing', () => {
    // The default unit differs from the log's kg, so a unit cell that was not read would surface
    // as lbs.
    const read = readHistoryCsv(historyToCsv(log), 'lbs');
    if (read.kind !== 'rows') throw new Error(read.kind);
    expect(read.problems).toEqual([]);
    const plan = planHistoryImport(read.rows, read.problems, [], []);
    expect(plan.newExercises).toEqual(awkwardNames);
    const fields = (entry: ExerciseHistoryModel) => [
      entry.exercise.name,
      entry.createdAt.getTime(),
      entry.weight,
      entry.reps,
      entry.unit,
      entry.numRpe,
    ];
    // Ids and estimates are not compared, as the import makes its own.
    expect(plan.entries.map(fields)).toEqual(log.map(fields));
    const again = planHistoryImport(read.rows, read.problems, [], log);
    expect(again.entries).toEqual([]);
    expect(again.duplicates).toBe(log.length);
  });

  it('reads a hand-made sheet: columns reordered, CRLF, BOM, blank lines, no unit column', () => {
    const text =
      '\uFEFFreps,Exercise,Weight,Date,RPE,Estimated 1RM\r\n\r\n' +
      '5,bench press,82.5,2026-05-01,8,999\r\n\r\n' +
      '3,Deadlift,"140,5",2026-05-02,,999\r\n';
    const read = readHistoryCsv(text, 'lbs');
    if (read.kind !== 'rows') throw new Error(read.kind);
    expect(
      read.rows.map(({ line, exerciseName, weight, reps, rpe, unit }) => [
        line,
        exerciseName,
        weight,
        reps,
        rpe,
        unit,
      ]),
    ).toEqual([
      [3, 'bench press', 82.5, 5, 8, 'lbs'],
      [5, 'Deadlift', 140.5, 3, null, 'lbs'],
    ]);
    // "bench press" is the stored "Bench Press" by the duplicate rule; no new exercise for it.
    const plan = planHistoryImport(read.rows, [], [new ExerciseModel({ name: 'Bench Press' })], []);
    expect(plan.newExercises).toEqual(['Deadlift']);
    // The entry takes the stored spelling, not the file's.
    expect(plan.entries.map((entry) => entry.exercise.name)).toEqual(['Bench Press', 'Deadlift']);
    // The estimate is the app's own, never the file's.
    expect(plan.entries.map((entry) => entry.oneRepMax)).toEqual([
      new Calculator({ weight: 82.5, reps: 5, rpe: 8 }).calculate(),
      new Calculator({ weight: 140.5, reps: 3 }).calculate(),
    ]);
  });

  it('lists unreadable rows with their lines and cells, and keeps the rest', () => {
    const text = [
      'date,exercise,weight,unit,reps,rpe',
      'soon,Squat,100,kg,5,',
      '2026-01-02,Squat,heavy,kg,five,',
      '2026-01-03,,100,stone,5,11',
      '2026-01-04,Squat,0,kg,0,',
      '2026-01-05,Squat,100,kg,5,9.5',
    ].join('\n');
    const read = readHistoryCsv(text, 'kg');
    if (read.kind !== 'rows') throw new Error(read.kind);
    expect(read.problems).toEqual([
      { line: 2, fields: ['date'] },
      { line: 3, fields: ['weight', 'reps'] },
      { line: 4, fields: ['exercise', 'unit', 'rpe'] },
      { line: 5, fields: ['weight', 'reps'] },
    ]);
    expect(read.rows.map((row) => row.line)).toEqual([6]);
  });

  // A first line that names none of the required columns counts as no header; one that names some
  // of them gives `missingColumns`. An open quote is reported before the header is looked at.
  it.each([
    { name: 'no header', text: '2026-01-01,Squat,100,5\n', kind: 'noHeader' },
    { name: 'an empty file', text: '', kind: 'noHeader' },
    { name: 'missing columns', text: 'date,exercise\n', kind: 'missingColumns' },
    { name: 'an open quote', text: 'date,exercise,weight,reps\n"x', kind: 'unterminatedQuote' },
  ])('refuses a sheet with $name', ({ text, kind }) => {
    expect(readHistoryCsv(text, 'kg').kind).toBe(kind);
  });
});

describe('sheets written and read in slices', () => {
  /** A slicer that pauses at every chance it is given. */
  const everyChance = () => new WorkSlicer(undefined, 0);
  // The index stays within the list, so the fallback name is never used; it only satisfies the
  // type of an indexed read.
  const log = Array.from({ length: 400 }, (_, n) =>
    result(
      awkwardNames[n % awkwardNames.length] ?? 'Squat',
      new Date(Date.UTC(2024, 0, 1) + n * 3_600_000),
      40 + n / 4,
      1 + (n % 12),
      n % 3 === 0 ? null : 8.5,
    ),
  );

  it('write exactly the text written at once, awkward names and all', async () => {
    expect(await historyToCsvInSlices(log, everyChance())).toBe(historyToCsv(log));
    expect(await historyToCsvInSlices([], everyChance())).toBe(historyToCsv([]));
  });

  it('read the records read at once: our own export and a quote that never ends', async () => {
    const text = historyToCsv(log);
    for (const sheet of [text, `\uFEFF${text}`, `${text}"cut, short\r\n`]) {
      // Whole results are compared, so line numbers and the line of the open quote must agree too.
      expect(await parseCsvInSlices(sheet, everyChance())).toEqual(parseCsv(sheet));
    }
  });

  it('read any text as the reader at once does', async () => {
    // Drawing from the few characters the reader treats specially makes doubled quotes, split line
    // ends and stray byte-order marks frequent. The limit counts pieces, and "\r\n" is one piece.
    const texts = fc
      .array(fc.constantFrom('a', 'b', ',', '"', '\r', '\n', '\r\n', '\uFEFF', ' '), {
        maxLength: 60,
      })
      .map((parts) => parts.join(''));
    // Without the `await`, the test would end before a failing run could be reported.
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        expect(await parseCsvInSlices(text, everyChance())).toEqual(parseCsv(text));
      }),
      { numRuns: 300 },
    );
  });
});
