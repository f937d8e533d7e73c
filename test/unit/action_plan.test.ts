/*
 * These tests follow an asthma-style action plan along its whole path: form text is checked into a
 * plan, the plan is turned into database rows, and the rows are read back. The form and row tests
 * call plain functions and need no database. The storage tests go through a `PlanKeeper`, which
 * holds the plan last read or saved, and the single `DatabaseHelper.instance`. Because that helper
 * is shared, its database is renewed before each storage test and its spies are taken off after
 * each test.
 */
import {
  dialable,
  kDefaultBest,
  kEmptyPlan,
  planIsEmpty,
  type ActionPlan,
} from '../../src/model/plan/action_plan';
import { planFromRows, planToRows } from '../../src/model/storage/action_plan_record';
import { DatabaseHelper } from '../../src/model/storage/database_helpers';
import { checkPlanForm, planFormFor, type PlanForm } from '../../src/model/plan/plan_form';
import { PlanKeeper, readPlanOrDefault, submitPlan } from '../../src/model/plan/plan_use_cases';
import { useMemoryDatabase } from './support/memory_database';

/**
 * Local noon on 30 June 2025, as months count from 0. The hour matters: a best dated '2025-06-30'
 * is expected to come back as exactly `now`, which holds only because a checked day becomes local
 * noon.
 */
const now = new Date(2025, 5, 30, 12).getTime();
/**
 * The spread is shallow, so a test that changes `steps` has to give all three zones.
 */
const form = (change: Partial<PlanForm> = {}): PlanForm => ({
  ...planFormFor(kEmptyPlan, now),
  ...change,
});

/**
 * A plan with every part filled, for the round trips. Its best is dated at noon because the form
 * keeps only the day; another hour would not survive the way through text. The second medicine has
 * an empty `when`, which must be accepted and kept.
 */
const written: ActionPlan = {
  limits: { green: 85, yellow: 55 },
  steps: { green: 'Keep going', yellow: 'ยาพ่น 2 ครั้ง', red: 'اتصل بالطبيب' },
  medicines: [
    { zone: 'green', name: 'Budesonide', dose: '200 µg', when: 'morning and evening' },
    { zone: 'yellow', name: 'Salbutamol', dose: '2 puffs', when: '' },
  ],
  emergencyNumber: '1669',
  best: { kind: 'entered', value: 540, date: new Date(2025, 0, 3, 12).getTime() },
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Several tests spy on the shared database helper. Without this, a rejected save or query would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the plan form', () => {
  it('opens on the default plan: 80 % and 50 %, the best over six months, today for a best set', () => {
    expect(form()).toEqual({
      green: '80',
      yellow: '50',
      steps: { green: '', yellow: '', red: '' },
      medicines: [],
      emergencyNumber: '',
      bestKind: 'readings',
      months: 6,
      bestValue: '',
      bestDate: '2025-06-30',
    });
    // Checking the untouched form must give the default plan again. Today's date, filled in for an
    // entered best, is left out while `bestKind` is 'readings'.
    expect(checkPlanForm(form(), now)).toEqual({ ok: true, plan: kEmptyPlan });
  });

  it('gives back the plan it was opened on', () => {
    expect(checkPlanForm(planFormFor(written, now), now)).toEqual({ ok: true, plan: written });
  });

  it('names every wrong field at once', () => {
    // Each bad value breaks a rule of its own: a decimal, a blank, 501 characters in a step, 81 in
    // a name, a dose without a name, words for a number, a best of 40, and the day after `now`.
    // All must be reported from one check, not just the first.
    const check = checkPlanForm(
      form({
        green: '80.5',
        yellow: '',
        steps: { green: 'x'.repeat(501), yellow: '', red: '' },
        medicines: [
          { zone: 'yellow', name: '', dose: '2 puffs', when: '' },
          { zone: 'red', name: '', dose: '', when: '' },
          { zone: 'red', name: 'y'.repeat(81), dose: '', when: '' },
        ],
        emergencyNumber: 'call mum',
        bestKind: 'entered',
        bestValue: '40',
        bestDate: '2025-07-01',
      }),
      now,
    );
    // Medicine problems are keyed by the row's place in the form. The long name therefore stays at
    // 2 although row 1 is skipped, and the form can mark the right row.
    expect(check).toEqual({
      ok: false,
      problems: {
        green: 'notWhole',
        yellow: 'missing',
        steps: { green: 'tooLong' },
        // The wholly empty row is no medicine and no problem.
        medicines: { 0: 'nameMissing', 2: 'tooLong' },
        emergencyNumber: 'notNumber',
        bestValue: 'tooLow',
        bestDate: 'future',
      },
    });
  });

  // Each change is laid over the valid default form, so the problems listed are the only ones
  // expected. Equal limits are refused and blamed on yellow. '+-()' has allowed signs but no
  // digit. 30 February needs a check of its own, since a JavaScript `Date` would roll it over to 2
  // March.
  it.each<[Partial<PlanForm>, object]>([
    [{ green: '50', yellow: '50' }, { yellow: 'notBelowGreen' }],
    [{ green: '101' }, { green: 'outOfRange' }],
    [{ yellow: '9' }, { yellow: 'outOfRange' }],
    [{ emergencyNumber: '1'.repeat(21) }, { emergencyNumber: 'tooLong' }],
    [{ emergencyNumber: '+-()' }, { emergencyNumber: 'notNumber' }],
    [
      { bestKind: 'entered', bestValue: '', bestDate: '' },
      { bestValue: 'missing', bestDate: 'missing' },
    ],
    [{ bestKind: 'entered', bestValue: '500', bestDate: '2025-02-30' }, { bestDate: 'invalid' }],
  ])('refuses %j', (change, problems) => {
    expect(checkPlanForm(form(change), now)).toEqual({ ok: false, problems });
  });

  // Input that is tidied instead of refused: '๘๕' is read as 85 and '٥٥ %' as 55, and the phone
  // number loses its outer spaces but keeps the inner ones. A window of 7 months raises no
  // problem; the default best takes its place.
  it.each<[Partial<PlanForm>, Partial<ActionPlan>]>([
    // Thai and Arabic-Indic digits, a "%" typed after the number.
    [{ green: '๘๕', yellow: '٥٥ %' }, { limits: { green: 85, yellow: 55 } }],
    [{ emergencyNumber: ' +44 (20) 7946-0000 ' }, { emergencyNumber: '+44 (20) 7946-0000' }],
    // A best entered today, and the window of a best from readings, kept as picked.
    [
      { bestKind: 'entered', bestValue: '๕๔๐', bestDate: '2025-06-30' },
      { best: { kind: 'entered', value: 540, date: now } },
    ],
    [{ months: 12 }, { best: { kind: 'readings', months: 12 } }],
    [{ months: 7 }, { best: kDefaultBest }],
  ])('takes %j', (change, plan) => {
    expect(checkPlanForm(form(change), now)).toEqual({
      ok: true,
      plan: { ...kEmptyPlan, ...plan },
    });
  });
});

describe('the plan as stored', () => {
  it('goes to its rows and back', () => {
    const rows = planToRows(written);
    expect(planFromRows({ plan: rows.plan, medicines: rows.medicines })).toEqual(written);
  });

  it('reads the default plan before the first save', () => {
    // An undefined plan row stands for a table in which nothing has been saved yet.
    expect(planFromRows({ plan: undefined, medicines: [] })).toEqual(kEmptyPlan);
  });

  it('falls back, part by part, where a restored file holds what the app never writes', () => {
    const { plan, medicines } = planToRows(written);
    // Each damaged part falls back alone. Green from 40 lies below yellow from 60, so both limits
    // return to 80 and 50 as a pair. A best of 5000 gives the default best. The rows with an
    // unknown zone or a blank name are dropped, while the sound medicines and the steps stay.
    const read = planFromRows({
      plan: { ...plan, green_from: 40, yellow_from: 60, best_kind: 'entered', best_value: 5000 },
      medicines: [
        ...medicines,
        { ...medicines[0], zone: 'purple' },
        { ...medicines[0], name: ' ' },
      ],
    });
    expect(read.limits).toEqual({ green: 80, yellow: 50 });
    expect(read.best).toEqual(kDefaultBest);
    expect(read.medicines).toEqual(written.medicines);
    expect(read.steps).toEqual(written.steps);
  });
});

describe('storing the plan', () => {
  beforeEach(async () => {
    await useMemoryDatabase();
  });

  it('stores the whole plan, replacing its medicines, and keeps what it stored', async () => {
    const keeper = new PlanKeeper();
    const db = DatabaseHelper.instance;
    expect(await keeper.read(db)).toEqual(kEmptyPlan);
    expect(await submitPlan(planFormFor(written, now), now, db, keeper)).toEqual({
      ok: true,
      plan: written,
    });
    // Asks the database directly, since the keeper could answer from its own copy.
    expect(await db.queryActionPlan()).toEqual(written);
    // Only the second medicine is left. If a save added rows without deleting the old ones, the
    // next query would find three instead of one.
    const fewer = { ...written, medicines: written.medicines.slice(1) };
    await keeper.save(db, fewer);
    expect(await db.queryActionPlan()).toEqual(fewer);
    // Read once, then kept.
    const query = vi.spyOn(db, 'queryActionPlan');
    // The kept copy comes from `save`, so even the first read after a save needs no query.
    expect(await keeper.read(db)).toEqual(fewer);
    expect(query).not.toHaveBeenCalled();
  });

  it('stores nothing while a field is wrong, and says when the save itself fails', async () => {
    const db = DatabaseHelper.instance;
    const keeper = new PlanKeeper();
    expect(await submitPlan(form({ green: '' }), now, db, keeper)).toMatchObject({ ok: false });
    expect(await db.queryActionPlan()).toEqual(kEmptyPlan);
    vi.spyOn(db, 'saveActionPlan').mockRejectedValue(new Error('disk full'));
    // A rejected save is turned into a result with a single `problem`, unlike the `problems` of a
    // bad form, so the caller needs no catch.
    expect(await submitPlan(planFormFor(written, now), now, db, keeper)).toEqual({
      ok: false,
      problem: 'saveFailed',
    });
    // The keeper may take over a plan only once it is stored; otherwise it would go on showing one
    // that the database does not hold.
    expect(keeper.peek(db)).toBeUndefined();
  });

  it('reads the file anew after a restore, and the default plan when it cannot read it', async () => {
    const db = DatabaseHelper.instance;
    const keeper = new PlanKeeper();
    await keeper.save(db, written);
    // Swaps the database behind the same helper instance, as a restore does. The keeper must
    // notice this by itself, as nobody tells it to forget.
    await useMemoryDatabase();
    expect(keeper.peek(db)).toBeUndefined();
    expect(await keeper.read(db)).toEqual(kEmptyPlan);
    vi.spyOn(db, 'queryActionPlan').mockRejectedValue(new Error('disk I/O error'));
    // A second swap is needed because the read above left a kept plan. With that copy in place the
    // failing query would not be reached and `planFailed` would not be set.
    await useMemoryDatabase();
    expect(await readPlanOrDefault(db, keeper)).toEqual({ plan: kEmptyPlan, planFailed: true });
  });
});

describe('the plan’s small rules', () => {
  it('is empty until something of it is written; the best alone does not fill it', () => {
    expect(planIsEmpty(kEmptyPlan)).toBe(true);
    expect(planIsEmpty({ ...kEmptyPlan, best: written.best, limits: written.limits })).toBe(true);
    expect(planIsEmpty({ ...kEmptyPlan, emergencyNumber: '112' })).toBe(false);
    expect(planIsEmpty({ ...kEmptyPlan, medicines: written.medicines })).toBe(false);
  });

  // Digits, '*' and '#' are kept, while spaces, brackets and hyphens go. A plus counts only at the
  // front, so '0+1' becomes '01'.
  it.each([
    ['1669', '1669'],
    ['+44 (20) 7946-0000', '+442079460000'],
    ['*123#', '*123#'],
    ['0+1', '01'],
  ])('dials %s as %s', (number, dialled) => {
    expect(dialable(number)).toBe(dialled);
  });
});
