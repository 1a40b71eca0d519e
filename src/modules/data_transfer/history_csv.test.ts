/*
 * Checks the history's way out to CSV and back in, from the smallest part to the whole. The first
 * groups call the cell parser, the formula guards and the date functions directly. The later ones
 * send sheet text or bytes through reading and planning and compare the entries, problems and
 * duplicates of the plan, so nothing here is stored. Full round trips then export a log, import it
 * into an empty history and import it again over the result. The last group repeats the work with
 * a slicer that pauses as often as it can, and expects results equal to those of the default
 * slicer.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WorkSlicer } from '../../lib/work_slicer';
import { ExerciseModel } from '../exercise/exercise_model';
import { ExerciseHistoryModel } from '../exercise_history/exercise_history_model';
import { Calculator } from '../one_rep_max/calculator';
import { parseCsv } from './csv';
import {
  formatLocalDateTime,
  historyToCsv,
  neutraliseFormula,
  parseDate,
  readHistorySheet,
  restoreFormula,
} from './history_csv';
import { type ImportPlan, planHistoryImport } from './history_import';
import {
  awkwardNames,
  type HistoryLog,
  importInto,
  inTimeZone,
  logTheAppCanHold,
  savedFields,
} from './testing/history_csv_fixture';

/**
 * Builds a saved log entry in kilograms. The estimate is fixed at 100 whatever the weight and
 * repetitions, which is why the exported rows checked further down end in 100. The id joins name
 * and time, so entries differing in either get different ids.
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
  ])('reads $name', async ({ text, fields }) => {
    // Blank lines give no record at all, while a line of two bare commas gives one record with
    // three empty cells. The difference matters because a record for a blank line would later be
    // judged as a bad row.
    expect((await parseCsv(text)).records.map((record) => record.fields)).toEqual(fields);
  });

  it('numbers records by the line they start on, past line breaks inside cells', async () => {
    const { records } = await parseCsv('h\n"x\ny"\n\nz\n');
    expect(records.map((record) => record.line)).toEqual([1, 2, 5]);
  });

  it('reports a quoted cell that never ends', async () => {
    expect((await parseCsv('a\n"b,c\nd')).unterminatedQuoteLine).toBe(2);
  });
});

describe('spreadsheet formulas in names', () => {
  it.each(awkwardNames)('survive neutralising and restoring: %j', (name) => {
    expect(restoreFormula(neutraliseFormula(name))).toBe(name);
  });

  // Tab and carriage return are in the list beside the operator signs: a name that begins with one
  // of them must get the leading apostrophe too.
  it.each(['=1+1', '+1', '-1', '@a', '\tb', '\rc'])(
    'are never left to start a cell: %j',
    (name) => {
      expect(neutraliseFormula(name).startsWith("'")).toBe(true);
    },
  );
});

/** A sheet of the app's own columns, with the rows given. */
function sheetOf(...rows: string[]): string {
  return ['date,exercise,weight,unit,reps,rpe', ...rows].join('\r\n');
}

describe('dates', () => {
  // A time with an offset is an exact instant: 09:05 at -0130 is 10:35 UTC, and midnight at +18:00
  // is 06:00 UTC the day before. Text without an offset is local time, so its expected value comes
  // from the local Date constructor. Years below 100 are given by Date.parse or as plain
  // milliseconds, because Date.UTC would turn year 50 into 1950.
  it.each([
    ['2026-03-01T18:05:09.120+09:00', Date.UTC(2026, 2, 1, 9, 5, 9, 120)],
    ['2026-03-01T09:05:09Z', Date.UTC(2026, 2, 1, 9, 5, 9)],
    ['2026-03-01 09:05-0130', Date.UTC(2026, 2, 1, 10, 35)],
    ['2026-03-01T12:00:00+05', Date.UTC(2026, 2, 1, 7)],
    ['1960-01-01T11:15:30-00:44:30', Date.UTC(1960, 0, 1, 12)],
    ['1960-01-01T11:15:30-004430', Date.UTC(1960, 0, 1, 12)],
    ['2026-03-01T00:00:00+18:00', Date.UTC(2026, 1, 28, 6)],
    ['2026-03-01T00:00:00-18:00', Date.UTC(2026, 2, 1, 18)],
    ['0001-01-01T00:00:00Z', -62_135_596_800_000],
    ['0050-06-15T00:00:00Z', Date.parse('0050-06-15T00:00:00.000Z')],
    ['0000-03-01T00:00:00Z', -62_162_035_200_000],
    ['9999-12-31T23:59:59.999Z', 253_402_300_799_999],
    ['+012024-01-01T00:00:00Z', Date.parse('+012024-01-01T00:00:00Z')],
    ['-000050-06-15T00:00:00+01:00', Date.parse('-000050-06-14T23:00:00Z')],
    ['2026-03-01', new Date(2026, 2, 1).getTime()],
    ['2026/3/1 07:30', new Date(2026, 2, 1, 7, 30).getTime()],
  ])('read %s', (text, time) => {
    expect(parseDate(text)?.getTime()).toBe(time);
  });

  // The Date constructor also takes years 0 to 99 as 1900 to 1999, so local times need their own
  // check. Reading the parts back with local getters keeps the test independent of the machine's
  // zone; month 5 is June.
  it('read years before 100 as written in local time too', () => {
    const date = parseDate('0050-06-15T10:20:30');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      50, 5, 15, 10,
    ]);
    expect(parseDate('0099/12/31 23:59')?.getFullYear()).toBe(99);
  });

  // Parts out of range must be refused rather than carried over: Date itself would turn 30
  // February into 2 March. Offsets end at exactly 18 hours, so +18:01 and -18:00:01 fail. +05:60
  // fails for its minutes alone, although it would add up to a harmless six hours.
  it.each([
    '',
    'yesterday',
    '2026-02-30',
    '2026-13-01',
    '01/03/2026',
    '2026-03-01T25:00',
    '2026-03-01T00:00:00+24:00',
    '2026-03-01T00:00:00+99:99',
    '2026-03-01T00:00:00+18:01',
    '2026-03-01T00:00:00-18:00:01',
    '2026-03-01T00:00:00+05:60',
    '2026-03-01T00:00:00+05:30:60',
  ])('refuse %j', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });

  it('take every whole-minute offset from -18:00 to +18:00', () => {
    for (let minutes = -18 * 60; minutes <= 18 * 60; minutes += 15) {
      // Sign and size are split before dividing, because rounding a negative number down would
      // give the wrong hour: -90 becomes 90, then 01 and 30, written -01:30.
      const abs = Math.abs(minutes);
      const zone = `${minutes < 0 ? '-' : '+'}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
      // The offset is subtracted to reach UTC: noon at -01:30 is 13:30 UTC. Passing the zone text
      // to expect names the failing offset, which a loop would otherwise hide.
      expect(parseDate(`2026-03-01T12:00:00${zone}`)?.getTime(), zone).toBe(
        Date.UTC(2026, 2, 1, 12) - minutes * 60_000,
      );
    }
  });

  it.each([
    // Local mean time before 1972: 44 minutes 30 seconds behind UTC.
    {
      zone: 'Africa/Monrovia',
      at: Date.UTC(1960, 0, 1, 12),
      text: '1960-01-01T11:15:30.000-00:44:30',
    },
    {
      zone: 'Europe/Dublin',
      at: Date.UTC(1900, 0, 1, 12),
      text: '1900-01-01T11:34:39.000-00:25:21',
    },
    { zone: 'Asia/Kathmandu', at: Date.UTC(2026, 0, 1), text: '2026-01-01T05:45:00.000+05:45' },
    { zone: 'UTC', at: Date.parse('0050-06-15T12:00:00Z'), text: '0050-06-15T12:00:00.000+00:00' },
  ])(
    'are written in $zone with the offset to the second, and read back exactly',
    async ({ zone, at, text }) => {
      // The zone has to be in force while the date is written, since the local time and offset
      // come from it. In Dublin noon UTC is written 11:34:39 with -00:25:21; without the last 21
      // seconds of the offset it would read back as 11:59:39.
      await inTimeZone(zone, () => {
        const written = formatLocalDateTime(new Date(at));
        expect(written).toBe(text);
        expect(parseDate(written)?.getTime()).toBe(at);
      });
    },
  );

  // An invalid date gives an empty cell instead of throwing, so one bad entry does not stop an
  // export. Read back, the empty text is no date, as the refusals above show.
  it('leave the cell empty for a date the log cannot read', () => {
    expect(formatLocalDateTime(new Date(Number.NaN))).toBe('');
  });

  // This runs in the machine's own zone, so the pattern leaves the offset open and fixes the rest.
  // Month 6 is July, and 7 milliseconds must be padded to 007, or they would read as 700.
  it('are written with the local offset and read back to the same millisecond', () => {
    const at = new Date(2026, 6, 4, 23, 59, 58, 7);
    expect(formatLocalDateTime(at)).toMatch(/^2026-07-04T23:59:58\.007[+-]\d{2}:\d{2}$/);
    expect(parseDate(formatLocalDateTime(at))?.getTime()).toBe(at.getTime());
  });
});

describe('the values a row may hold', () => {
  // Both long repetition counts come to the same double. 9223372036854775807 is 2^63 - 1, which a
  // double cannot hold and rounds to 2^63; JavaScript prints that number as 9223372036854776000,
  // which reads back to 2^63 again. A weight is rounded to two places, so 80.125 is kept as 80.13.
  it.each([
    {
      name: 'a negative weight',
      row: '2026-01-01T08:00:00Z,Squat,-20,kg,5,',
      weight: -20,
      reps: 5,
      estimate: -23,
    },
    {
      name: 'a decimal comma',
      row: '2026-01-01T08:00:00Z,Squat,"82,5",kg,5,',
      weight: 82.5,
      reps: 5,
      estimate: 96,
    },
    {
      name: 'a weight past two places',
      row: '2026-01-01T08:00:00Z,Squat,80.125,kg,1,',
      weight: 80.13,
      reps: 1,
      estimate: 80,
    },
    {
      name: 'the most repetitions the calculator takes',
      row: '2026-01-01T08:00:00Z,Squat,1,kg,9223372036854775807,',
      weight: 1,
      reps: 2 ** 63,
      estimate: new Calculator({ weight: 1, reps: 2 ** 63 }).calculate(),
    },
    {
      name: 'those repetitions as the app writes them',
      row: '2026-01-01T08:00:00Z,Squat,1,kg,9223372036854776000,',
      weight: 1,
      reps: 2 ** 63,
      estimate: new Calculator({ weight: 1, reps: 2 ** 63 }).calculate(),
    },
    {
      name: 'an exponent',
      row: '2026-01-01T08:00:00Z,Squat,1e+300,kg,1,',
      weight: 1e300,
      reps: 1,
      estimate: 1e300,
    },
  ])('take $name', async ({ row, weight, reps, estimate }) => {
    const plan = await importInto(sheetOf(row), []);
    expect(plan.problems).toEqual([]);
    expect(plan.entries.map((entry) => [entry.weight, entry.reps, entry.oneRepMax])).toEqual([
      [weight, reps, estimate],
    ]);
  });

  // Several of these look valid until worked out. 1e400 overflows to Infinity, -0.004 becomes zero
  // at two places, and 1e308 is itself finite, so only a check of the estimate can refuse it.
  // 9223372036854777856 is the next double above 2^63, the largest count accepted in the table
  // before.
  it.each([
    { name: 'a weight that is not a number', row: 'x,kg,5,', fields: ['weight'] },
    { name: 'an infinite weight', row: 'Infinity,kg,5,', fields: ['weight'] },
    { name: 'a weight past the largest double', row: '1e400,kg,5,', fields: ['weight'] },
    { name: 'a weight that rounds to 0', row: '-0.004,kg,5,', fields: ['weight'] },
    { name: 'a weight with no finite estimate', row: '1e308,kg,5,', fields: ['weight'] },
    { name: 'no repetitions', row: '100,kg,0,', fields: ['reps'] },
    { name: 'negative repetitions', row: '100,kg,-5,', fields: ['reps'] },
    {
      name: 'repetitions past what the calculator holds',
      row: '100,kg,9223372036854777856,',
      fields: ['reps'],
    },
    { name: 'fractional repetitions', row: '100,kg,2.5,', fields: ['reps'] },
    { name: 'an RPE above the scale', row: '100,kg,5,11', fields: ['rpe'] },
    { name: 'an RPE between its steps', row: '100,kg,5,5.5', fields: ['rpe'] },
    { name: 'an RPE of 0', row: '100,kg,5,0', fields: ['rpe'] },
  ])('refuse $name', async ({ row, fields }) => {
    const plan = await importInto(sheetOf(`2026-01-01T08:00:00Z,Squat,${row}`), []);
    expect(plan.entries).toEqual([]);
    expect(plan.problems).toEqual([{ line: 2, fields }]);
  });
});

describe('files as spreadsheets save them', () => {
  const text = sheetOf(
    '2026-01-01T08:00:00Z,Curl ü,20,kg,8,',
    '2026-01-02T08:00:00Z,Squat,100,kg,5,9',
  );
  // Name and weight together are enough to show both kinds of damage: a wrong encoding spoils the
  // ü, and a wrong separator shifts or loses the weight.
  const names = async (file: string | Uint8Array) =>
    (await importInto(file, [])).entries.map((entry) => [entry.exercise.name, entry.weight]);
  const expected = [
    ['Curl ü', 20],
    ['Squat', 100],
  ];

  function utf16(source: string, littleEndian: boolean): Uint8Array {
    const bytes = new Uint8Array(2 + source.length * 2);
    const view = new DataView(bytes.buffer);
    // Writing the mark through the same byte order as the text gives FF FE for little-endian and
    // FE FF for big-endian, which is how a reader tells them apart.
    view.setUint16(0, 0xfeff, littleEndian);
    for (let i = 0; i < source.length; i++)
      view.setUint16(2 + i * 2, source.charCodeAt(i), littleEndian);
    return bytes;
  }

  it.each([
    { name: 'UTF-8', file: new TextEncoder().encode(text) },
    {
      name: 'UTF-8 with its mark',
      file: Uint8Array.of(0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)),
    },
    { name: 'UTF-16 little-endian with its mark', file: utf16(text, true) },
    { name: 'UTF-16 big-endian with its mark', file: utf16(text, false) },
  ])('read $name', async ({ file }) => {
    expect(await names(file)).toEqual(expected);
  });

  it('name bytes that are not UTF-8 instead of importing replacement characters', async () => {
    // "Curl ü" in Latin-1: the ü is the lone byte FC.
    const latin1 = Uint8Array.from(text, (char) => char.charCodeAt(0));
    expect(await readHistorySheet(latin1)).toEqual({ kind: 'notUtf8' });
  });

  // With semicolons between cells a comma is free to be the decimal sign, so 100,0 is 100. A
  // separator line is consumed before the header is looked for. The last sheet has no unit or rpe
  // column, and its final row has one empty cell more than the header.
  it.each([
    {
      name: 'separated by semicolons, with decimal commas',
      file: 'date;exercise;weight;unit;reps;rpe\r\n2026-01-01T08:00:00Z;Curl ü;20;kg;8;\r\n2026-01-02T08:00:00Z;Squat;100,0;kg;5;9\r\n',
    },
    { name: 'with a separator line', file: `sep=,\r\n${text}` },
    {
      name: 'with a separator line naming semicolons',
      file: 'sep=;\ndate;exercise;weight;reps\n2026-01-01T08:00:00Z;Curl ü;"20";8\n2026-01-02T08:00:00Z;Squat;100;5;',
    },
  ])('read a sheet $name', async ({ file }) => {
    expect(await names(file)).toEqual(expected);
  });

  // The semicolon inside the exercise name must not change the separator, or the row would be cut
  // in the middle of the name.
  it('keep commas for a sheet whose header reads with commas', async () => {
    const plan = await importInto(sheetOf('2026-01-01T08:00:00Z,Squat; low bar,100,kg,5,'), []);
    expect(plan.entries.map((entry) => entry.exercise.name)).toEqual(['Squat; low bar']);
  });
});

describe('the history sheet', () => {
  const log = awkwardNames.map((name, i) =>
    result(
      name,
      new Date(2026, 0, i + 1, 7, 30, 0, i),
      60 + i * 2.5,
      1 + i,
      i % 3 === 0 ? null : 8.5,
    ),
  );

  it('has one row per result, oldest first, under the header', async () => {
    const text = await historyToCsv(log.slice(0, 2));
    const lines = text.split('\r\n');
    expect(lines[0]).toBe('date,exercise,weight,unit,reps,rpe,estimated_1rm');
    expect(lines[1]).toMatch(
      /^2026-01-01T07:30:00\.000[+-]\d\d:\d\d,"Squat, low bar",60,kg,1,,100$/,
    );
    // A quote inside a cell is doubled and the whole cell quoted. In the row before, the empty
    // cell between the repetitions and the estimate is an entry without an RPE.
    expect(lines[2]).toMatch(/,"The ""big"" one",62\.5,kg,2,8\.5,100$/);
  });

  describe('imported into an empty app gives the same log, and a second import adds nothing', () => {
    async function roundTrip(log: HistoryLog): Promise<void> {
      const text = await historyToCsv(log);
      const plan: ImportPlan = await importInto(text, []);
      expect(plan.problems).toEqual([]);
      expect(plan.entries.map(savedFields)).toEqual(log.map(savedFields));
      // The entries just planned stand in for the stored history, so every row of the same text
      // must now be recognised as a duplicate.
      const again = await importInto(text, plan.entries);
      expect(again.entries).toEqual([]);
      expect(again.duplicates).toBe(log.length);
    }

    it.each(['UTC', 'Africa/Monrovia', 'Europe/Dublin', 'America/St_Johns', 'Pacific/Kiritimati'])(
      'for any log the app can hold, in %s',
      async (zone) => {
        // The promise of the property is returned, so the zone helper can wait for all 60 logs and
        // a failure reaches the test.
        await inTimeZone(zone, () =>
          fc.assert(fc.asyncProperty(logTheAppCanHold, roundTrip), { numRuns: 60 }),
        );
      },
    );
  });

  it('reads a hand-made sheet: columns reordered, CRLF, BOM, blank lines, no unit column', async () => {
    const text =
      '\uFEFFreps,Exercise,Weight,Date,RPE,Estimated 1RM\r\n\r\n' +
      '5,bench press,82.5,2026-05-01,8,999\r\n\r\n' +
      '3,Deadlift,"140,5",2026-05-02,,999\r\n';
    const sheet = await readHistorySheet(text);
    // Throwing the kind shows why the sheet was refused, and narrows the type to what the planner
    // accepts.
    if (sheet.kind !== 'sheet') throw new Error(sheet.kind);
    // "bench press" is the stored "Bench Press" by the duplicate rule; no new exercise for it.
    const plan = await planHistoryImport(
      sheet,
      'lbs',
      [new ExerciseModel({ name: 'Bench Press' })],
      [],
    );
    expect(plan.newExercises).toEqual(['Deadlift']);
    expect(
      plan.entries.map(({ exercise, weight, reps, numRpe, unit }) => [
        exercise.name,
        weight,
        reps,
        numRpe,
        unit,
      ]),
    ).toEqual([
      ['Bench Press', 82.5, 5, 8, 'lbs'],
      ['Deadlift', 140.5, 3, null, 'lbs'],
    ]);
    // The estimate is the app's own, never the file's.
    expect(plan.entries.map((entry) => entry.oneRepMax)).toEqual([
      new Calculator({ weight: 82.5, reps: 5, rpe: 8 }).calculate(),
      new Calculator({ weight: 140.5, reps: 3 }).calculate(),
    ]);
  });

  it('lists unreadable rows with their lines and cells, and keeps the rest', async () => {
    const text = [
      'date,exercise,weight,unit,reps,rpe',
      'soon,Squat,100,kg,5,',
      '2026-01-02,Squat,heavy,kg,five,',
      '2026-01-03,,100,stone,5,11',
      '2026-01-04,Squat,0,kg,0,',
      '2026-01-05,Squat,100,kg,5,9.5',
    ].join('\n');
    const plan = await importInto(text, []);
    expect(plan.problems).toEqual([
      { line: 2, fields: ['date'] },
      { line: 3, fields: ['weight', 'reps'] },
      { line: 4, fields: ['exercise', 'unit', 'rpe'] },
      { line: 5, fields: ['weight', 'reps'] },
    ]);
    expect(plan.entries.map((entry) => entry.numRpe)).toEqual([9.5]);
  });

  // Date, exercise, weight and reps are the columns a sheet needs; other tests here read sheets
  // without unit or rpe. The open quote follows a good header, so that the quote alone is the
  // reason for refusal.
  it.each([
    { name: 'no header', text: '2026-01-01,Squat,100,5\n', kind: 'noHeader' },
    { name: 'an empty file', text: '', kind: 'noHeader' },
    { name: 'missing columns', text: 'date,exercise\n', kind: 'missingColumns' },
    { name: 'an open quote', text: 'date,exercise,weight,reps\n"x', kind: 'unterminatedQuote' },
  ])('refuses a sheet with $name', async ({ text, kind }) => {
    expect((await readHistorySheet(text)).kind).toBe(kind);
  });
});

describe('sheets written and read in slices', () => {
  /** A slicer that pauses at every chance it is given. */
  const everyChance = () => new WorkSlicer(undefined, 0);
  // Entries lie an hour apart, so no two share a time. Names and repetitions (1 to 12) cycle,
  // weights climb from 40 to 139.75, and every third entry has no RPE.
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
    expect(await historyToCsv(log, everyChance())).toBe(await historyToCsv(log));
    expect(await historyToCsv([], everyChance())).toBe(await historyToCsv([]));
  });

  it('plan exactly what is planned at once', async () => {
    const sheet = await readHistorySheet(await historyToCsv(log), everyChance());
    if (sheet.kind !== 'sheet') throw new Error(sheet.kind);
    // The first 200 of the 400 entries count as already logged, so the plan must hold the other
    // half and report 200 duplicates, pauses or not.
    const sliced = await planHistoryImport(sheet, 'kg', [], log.slice(0, 200), everyChance());
    const atOnce = await planHistoryImport(sheet, 'kg', [], log.slice(0, 200));
    expect(sliced.entries.map(savedFields)).toEqual(atOnce.entries.map(savedFields));
    expect(sliced.duplicates).toBe(200);
  });

  it('read any text as the reader at once does, our own export and a quote that never ends too', async () => {
    const text = await historyToCsv(log);
    for (const sheet of [text, `\uFEFF${text}`, `${text}"cut, short\r\n`]) {
      expect(await parseCsv(sheet, everyChance())).toEqual(await parseCsv(sheet));
    }
    // So small an alphabet makes quotes, separators and line breaks meet often. CR and LF occur
    // alone and as a pair, and the byte-order mark may land in the middle of the text, where a
    // pause could split what belongs together.
    const texts = fc
      .array(fc.constantFrom('a', 'b', ',', ';', '"', '\r', '\n', '\r\n', '\uFEFF', ' '), {
        maxLength: 60,
      })
      .map((parts) => parts.join(''));
    await fc.assert(
      fc.asyncProperty(
        texts,
        fc.constantFrom(',' as const, ';' as const),
        async (text, separator) => {
          // Whole results are compared, so line numbers and the line of an open quote must agree
          // as well as the cells. The undefined keeps the default slicer while still naming the
          // separator.
          expect(await parseCsv(text, everyChance(), separator)).toEqual(
            await parseCsv(text, undefined, separator),
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});
