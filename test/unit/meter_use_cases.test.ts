/*
 * Runs adding, changing and deleting of readings against an in-memory database, without a screen
 * and with a fixed `now`. `submit` hands a form to the use case together with the store and the
 * history; `editing` in its extras turns an addition into a change. Expected failures come back as
 * values: `problems` by field for a bad form, or one `problem` for everything else. The tests then
 * read the rows back, and for the kept history they compare what it holds in memory with the
 * database.
 */
import { DatabaseHelper, Result } from '../../src/model/storage/database_helpers';
import { dateTimeFieldValue, type MeterForm } from '../../src/model/meter/meter_reading';
import { deleteStoredResult, submitMeterReading } from '../../src/model/meter/meter_use_cases';
import { ResultHistory } from '../../src/model/history/result_history';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { useMemoryDatabase } from './support/memory_database';
import { aResult, aUser } from './support/records';
import { kNoVerdictLevel } from '../../src/model/testing/decline_count';

const db = DatabaseHelper.instance;
/**
 * 10 January, 08:30 local time. A form dated after this moment counts as being in the future.
 */
const now = new Date(2025, 0, 10, 8, 30).getTime();
const at = (day: number, hour: number) => new Date(2025, 0, day, hour, 0).getTime();
const field = dateTimeFieldValue;
/**
 * The fields are text, as typed. Empty `value2` and `value3` leave one blow, and `fields` is
 * spread last so that a test can replace any default.
 */
const form = (value: string, when: number, fields: Partial<MeterForm> = {}): MeterForm => ({
  value,
  value2: '',
  value3: '',
  dateTime: field(when),
  timeOfDay: '',
  note: '',
  ...fields,
});

let fake: FakePlatform;
let history: ResultHistory;

beforeEach(async () => {
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await useMemoryDatabase();
  history = new ResultHistory();
  // A man of 40, 175 cm, Thai: the Thai equation's standard.
  await db.insertUser(aUser({ age: 40, height: 175, gender: 1, nationality: 'Thailand' }));
});

afterEach(() => vi.restoreAllMocks());

/**
 * `extra` comes last, so it can add `uid`, `editing` or `reminders` and could also replace the
 * defaults before it.
 */
const submit = (f: MeterForm, extra: Partial<Parameters<typeof submitMeterReading>[0]> = {}) =>
  submitMeterReading({ form: f, now, store: db, history, ...extra });

/**
 * Leaves out the microphone tests, which are stored in the same table.
 */
const meterRows = async () =>
  (await db.queryResultPage(100, 0))
    .map((row) => Result.fromMap(row))
    .filter((r) => r.source === 'meter');

describe('adding a meter reading', () => {
  it('stores it as a meter result with the profile of today, its standard and level', async () => {
    // The spaces around the note are there on purpose: it is expected back trimmed.
    const outcome = await submit(
      form('450', at(10, 7), { timeOfDay: 'morning', note: ' after a cold ' }),
    );
    expect(outcome).toMatchObject({ ok: true, added: true });
    const [stored] = await meterRows();
    const standard = Number(stored?.standard);
    expect(standard).toBeGreaterThan(0);
    // The level follows from the stored standard instead of a fixed number: 1 from 80 percent of
    // it upwards, otherwise 2. With a standard of 500, for example, the border would be 400 and a
    // reading of 450 would get 1.
    expect(stored).toMatchObject({
      datetime: at(10, 7),
      userId: 1,
      age: 40,
      height: 175,
      gender: 1,
      nationality: 'Thailand',
      peakFlow: 450,
      continuousDecline: 0,
      level: 450 >= Math.round(0.8 * standard) ? 1 : 2,
      source: 'meter',
      timeOfDay: 'morning',
      note: 'after a cold',
    });
  });

  it('stores one reading per form, also when a Save whose answer was lost is pressed again', async () => {
    const uid = '0b9c8d7e-6f5a-4b3c-9d2e-1f0a9b8c7d6e';
    // Taken before the spy replaces the method, and bound so that it keeps `db` as its `this`.
    const insert = db.insertResult.bind(db);
    // The first save is stored, but its answer never comes back.
    vi.spyOn(db, 'insertResult').mockImplementationOnce(async (result) => {
      await insert(result);
      throw new Error('database worker ended');
    });
    expect(await submit(form('450', at(10, 7)), { uid })).toMatchObject({
      ok: false,
      problem: 'storeFailed',
    });
    // The row from the first try already exists under this `uid`. The second save has to replace
    // it, so one row with 455 remains instead of 450 and 455 side by side.
    expect(await submit(form('455', at(10, 7)), { uid })).toMatchObject({ ok: true });
    expect((await meterRows()).map((r) => [r.peakFlow, r.uid])).toEqual([[455, uid]]);
  });

  it('stores a reading without a verdict when the equation gives no usable standard', async () => {
    // The Chinese equation runs below zero for a boy of 3 at 90 cm.
    await db.updateUser(
      Object.assign(aUser({ age: 3, height: 90, gender: 1, nationality: 'China' }), { id: 1 }),
    );
    const outcome = await submit(form('150', at(10, 7)));
    expect(outcome).toMatchObject({ ok: true, added: true });
    const [stored] = await meterRows();
    // Measured against a negative standard, 150 would be above 80 percent of it and look good. The
    // standard is stored as calculated, but the level says that there is no verdict.
    expect(Number(stored?.standard)).toBeLessThan(0);
    expect(stored?.level).toBe(kNoVerdictLevel);
  });

  it('refuses a form with problems and stores nothing', async () => {
    // The value is under the lower limit and the day is after `now`. Both problems are reported in
    // one answer, so the person need not correct them one at a time.
    expect(await submit(form('42', at(11, 7)))).toEqual({
      ok: false,
      problems: { value: 'tooLow', dateTime: 'future' },
    });
    expect(await db.queryResultCount()).toBe(0);
  });

  it('counts declines over the meter readings before it, never the microphone tests', async () => {
    // Below the norm after three falling meter readings: red, whatever the microphone said.
    for (const [day, flow] of [
      [5, 300],
      [6, 290],
      [7, 280],
    ] as const) {
      await db.insertResult(aResult({ datetime: at(day, 7), peakFlow: flow, source: 'meter' }));
      await db.insertResult(aResult({ datetime: at(day, 8), peakFlow: 100 }));
    }
    // A later reading does not count for one entered afterwards for an earlier day.
    await db.insertResult(aResult({ datetime: at(9, 7), peakFlow: 50, source: 'meter' }));
    // The meter readings up to this one are 300, 290, 280 and 270, each lower than the one before,
    // which gives level 3. With the microphone's 100 in between, the step from 100 to 290 would be
    // a rise and break the run.
    const outcome = await submit(form('270', at(8, 7)));
    expect(outcome.ok && outcome.result.level).toBe(3);
  });

  it('schedules the same reminders as a saved test, once', async () => {
    const explain = vi.fn(async () => true);
    // Two reminders are pending afterwards, yet the explanation is shown once for both.
    await submit(form('450', at(10, 7)), { reminders: { explain, now: () => now } });
    expect([...fake.notifications.pendingById.keys()].sort()).toEqual([0, 1]);
    expect(explain).toHaveBeenCalledTimes(1);
  });

  // Each `breakIt` spoils one condition after the common setup. Calling `useMemoryDatabase` again,
  // for instance, leaves a database without the user that was just inserted.
  it.each<[string, () => Promise<unknown>, string]>([
    ['there is no profile', () => useMemoryDatabase(), 'noProfile'],
    [
      'the nationality is unknown',
      () => db.updateUser(Object.assign(aUser({ nationality: 'Atlantis' }), { id: 1 })),
      'unknownNationality',
    ],
    [
      'the database fails',
      async () => vi.spyOn(db, 'insertResult').mockRejectedValue(new Error('disk full')),
      'storeFailed',
    ],
  ])('says so when %s', async (_, breakIt, problem) => {
    await breakIt();
    expect(await submit(form('450', at(10, 7)))).toMatchObject({ ok: false, problem });
    expect(await meterRows()).toEqual([]);
  });
});

describe('changing and deleting', () => {
  // `openedAt` carries the exact time, which the text of the field cannot hold. The throw narrows
  // the outcome, so callers get a plain `Result`.
  async function added(value = '450', when = at(10, 7)) {
    const outcome = await submit(form(value, when), { openedAt: when });
    if (!outcome.ok) throw new Error('not stored');
    return outcome.result;
  }

  it('changes value, time and note, keeping what the reading was saved with', async () => {
    const first = await added();
    // The profile changes after the reading was saved. The expected row spreads `first`, so age,
    // height and standard must still be those of the earlier profile.
    await db.updateUser(Object.assign(aUser({ age: 70, height: 150 }), { id: 1 }));
    const outcome = await submit(form('380', at(9, 20), { note: 'typo' }), { editing: first });
    expect(outcome).toMatchObject({ ok: true, added: false });
    expect(await meterRows()).toEqual([
      Object.assign(new Result(), {
        ...first,
        datetime: at(9, 20),
        peakFlow: 380,
        note: 'typo',
        level: outcome.ok ? outcome.result.level : 0,
      }),
    ]);
    expect(await db.queryResultCount()).toBe(1);
  });

  it('keeps the stored time to the millisecond while its field is left alone', async () => {
    // 12.345 seconds past the full hour. The field shows the same minute for the stored time and
    // the submitted one, so the time counts as untouched.
    const exact = at(10, 7) + 12_345;
    const first = await added('450', exact);
    expect(first.datetime).toBe(exact);
    await submit(form('455', exact), { editing: first });
    expect((await meterRows())[0]?.datetime).toBe(exact);
  });

  it('does not touch a reading that was changed or deleted meanwhile', async () => {
    const first = await added();
    expect(await deleteStoredResult(first, db, history)).toEqual({ ok: true });
    // `first` is now a copy of a deleted row. Saving it must not bring the row back as a new one,
    // which the count at the end confirms.
    expect(await submit(form('400', at(10, 7)), { editing: first })).toEqual({
      ok: false,
      problem: 'notFound',
    });
    expect(await deleteStoredResult(first, db, history)).toEqual({
      ok: false,
      problem: 'notFound',
    });
    expect(await db.queryResultCount()).toBe(0);
  });

  it('deletes a microphone test the same way, and the kept history shows it at once', async () => {
    await db.insertResult(aResult({ datetime: at(9, 8), peakFlow: 300 }));
    const reading = await added();
    // Fills the kept history before the deletion. `peek` answers from memory without waiting, so
    // the checks below show whether the use cases updated that list themselves.
    const kept = await history.read(db);
    const test = kept.find((r) => r.source === 'microphone') as Result;
    expect(await deleteStoredResult(test, db, history)).toEqual({ ok: true });
    expect(history.peek(db)?.map((r) => r.id)).toEqual([reading.id]);
    // A change shows at once too, and the next read agrees with the file.
    await submit(form('470', at(10, 7)), { editing: reading });
    expect(history.peek(db)?.map((r) => r.peakFlow)).toEqual([470]);
    expect((await history.read(db)).map((r) => r.peakFlow)).toEqual([470]);
  });

  it('says so when the database fails, and keeps the row', async () => {
    const first = await added();
    // Only the deletion is made to fail; the count below still runs on the real database.
    vi.spyOn(db, 'deleteResult').mockRejectedValue(new Error('disk I/O error'));
    expect(await deleteStoredResult(first, db, history)).toEqual({
      ok: false,
      problem: 'storeFailed',
    });
    expect(await db.queryResultCount()).toBe(1);
  });
});
