// @vitest-environment node
import {
  kEmptyDiaryItems,
  toBits,
  fromBits,
  kTriggers,
  type DiaryEntry,
} from '../../src/model/diary/diary_entry';
import {
  checkDiaryForm,
  checkDiaryItems,
  diaryFormFor,
  diaryItemsForm,
  type DiaryForm,
} from '../../src/model/diary/diary_form';
import {
  submitDiaryEntry,
  submitResultDiary,
  deleteDiaryEntry,
  type DiaryStore,
} from '../../src/model/diary/diary_use_cases';
import { ResultHistory } from '../../src/model/history/result_history';
import { aResult, anEntry } from './support/records';

/**
 * Half past nine in the evening of 8 January 2025, local time. In the tests below day 8 is
 * therefore today and day 9 is the future.
 */
const now = new Date(2025, 0, 8, 21, 30).getTime();
/**
 * Starts from the blank form for `now`, so a test names just the fields it changes. Left as it is,
 * this form says nothing and is refused as empty by `checkDiaryForm`.
 */
const form = (fields: Partial<DiaryForm> = {}): DiaryForm => ({
  ...diaryFormFor(undefined, now),
  ...fields,
});

describe('the items', () => {
  // Blank puffs count as 0 and are no error. The last row matters because tab, carriage return and
  // line feed are control characters too, yet they must pass, unlike the bell and escape
  // characters refused further down.
  it.each<[string, Partial<DiaryForm>, object]>([
    ['puffs in Thai digits', { relieverPuffs: '๔' }, { relieverPuffs: 4 }],
    ['no puffs typed', { relieverPuffs: '  ' }, { relieverPuffs: 0 }],
    ['words trimmed', { triggerNote: ' cat ', note: ' ok ' }, { triggerNote: 'cat', note: 'ok' }],
    ['tabs and line breaks kept', { note: 'tight\r\n\tafter' }, { note: 'tight\r\n\tafter' }],
  ])('%s', (_, fields, items) => {
    const checked = checkDiaryItems(form(fields));
    // When the check refuses, this expression is `false` and the match fails, so a refusal cannot
    // slip through. It also narrows the type enough to read `items`.
    expect(checked.ok && checked.items).toMatchObject(items);
  });

  // Checking must go on after the first problem, so that the person sees all the wrong fields in
  // one go.
  it('names every wrong field at once', () => {
    expect(
      checkDiaryItems(
        form({ relieverPuffs: '100', triggerNote: 'x'.repeat(101), note: 'n'.repeat(501) }),
      ),
    ).toEqual({
      ok: false,
      problems: { relieverPuffs: 'tooHigh', triggerNote: 'tooLong', note: 'tooLong' },
    });
    // A fraction is refused as not a number; it is neither rounded nor cut to 2.
    expect(checkDiaryItems(form({ relieverPuffs: '2.5' }))).toEqual({
      ok: false,
      problems: { relieverPuffs: 'notNumber' },
    });
    // What a paste may bring.
    expect(checkDiaryItems(form({ triggerNote: 'cat\u0007', note: 'ok\u001b[0m' }))).toEqual({
      ok: false,
      problems: { triggerNote: 'controlCharacters', note: 'controlCharacters' },
    });
  });

  it('keeps the symptoms and triggers in the order of their lists, as the stored bits do', () => {
    // The input is deliberately in the wrong order. Bits record which triggers are set and not
    // their order, so reading them back follows `kTriggers` and `cold` comes first.
    expect(fromBits(toBits(['weather', 'cold'], kTriggers), kTriggers)).toEqual([
      'cold',
      'weather',
    ]);
    expect(diaryItemsForm(kEmptyDiaryItems).relieverPuffs).toBe('0');
  });
});

describe('an entry of its own', () => {
  // Pads to the two digits a date field uses: `day(5)` is `2025-01-05`.
  const day = (d: number) => `2025-01-${String(d).padStart(2, '0')}`;

  // The form holds a day without a time, so the moment has to come from elsewhere: `now` for
  // today, 12:00 for an earlier day, or `keepTime` when the chosen day is the one it falls on. In
  // the third row 07:03:09 survives where midday would otherwise be used.
  it.each<[string, string, number | undefined, object]>([
    ['today', day(8), undefined, { datetime: now }],
    [
      'an earlier day, at midday',
      day(5),
      undefined,
      { datetime: new Date(2025, 0, 5, 12).getTime() },
    ],
    [
      'its own day kept to the moment',
      day(5),
      new Date(2025, 0, 5, 7, 3, 9).getTime(),
      { datetime: new Date(2025, 0, 5, 7, 3, 9).getTime() },
    ],
  ])('%s', (_, dayText, keepTime, expected) => {
    // `wokeAtNight` gives the entry something to say; without it the form would be refused as
    // empty whatever its day.
    expect(
      checkDiaryForm(form({ day: dayText, wokeAtNight: true }), { now, keepTime }),
    ).toMatchObject({
      ok: true,
      ...expected,
    });
  });

  // A JavaScript `Date` would silently roll 31 February 2025 over to 3 March, so the check has to
  // catch it. In the last row both fields are reported, and `empty` is not added although nothing
  // valid was entered.
  it.each<[string, Partial<DiaryForm>, object]>([
    ['no day', { day: '', wokeAtNight: true }, { day: 'missing' }],
    ['31 February', { day: '2025-02-31', wokeAtNight: true }, { day: 'invalid' }],
    ['tomorrow', { day: day(9), wokeAtNight: true }, { day: 'future' }],
    ['nothing said', {}, { items: 'empty' }],
    [
      'a wrong count and no day',
      { day: 'x', relieverPuffs: 'lots' },
      { day: 'invalid', relieverPuffs: 'notNumber' },
    ],
  ])('%s is refused', (_, fields, problems) => {
    expect(checkDiaryForm(form(fields), { now })).toEqual({ ok: false, problems });
  });
});

/**
 * Answers are numbers, as the use cases expect: the id of a saved entry (7 here) or a count of
 * rows touched. `satisfies` checks the shape against `DiaryStore` but keeps the mock types, so
 * tests can still look at the calls.
 */
function store(answers: Partial<Record<keyof DiaryStore, () => Promise<number>>> = {}) {
  return {
    queryDiaryEntries: vi.fn(async () => []),
    saveDiaryEntry: vi.fn(answers.saveDiaryEntry ?? (async () => 7)),
    saveResultDiary: vi.fn(answers.saveResultDiary ?? (async () => 1)),
    deleteDiaryEntry: vi.fn(answers.deleteDiaryEntry ?? (async () => 1)),
  } satisfies DiaryStore;
}

describe('storing the diary', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('stores a new entry, and a changed one with its id and identity', async () => {
    const db = store();
    // The blank form carries no id, so the 7 in the returned entry is the one the store answered
    // with.
    expect(await submitDiaryEntry({ form: form({ wokeAtNight: true }), now, store: db })).toEqual({
      ok: true,
      entry: expect.objectContaining({ id: 7, datetime: now, wokeAtNight: true }),
    });
    // An hour before `now` is still the same day. The form keeps just the day, so getting this
    // exact time back proves that it is taken from `editing`.
    const editing: DiaryEntry = anEntry({
      id: 3,
      uid: 'u-3',
      datetime: now - 3600_000,
      wokeAtNight: true,
    });
    await submitDiaryEntry({ form: diaryFormFor(editing, now), now, editing, store: db });
    expect(db.saveDiaryEntry).toHaveBeenLastCalledWith(editing);
  });

  // Two kinds of failure must stay apart: an answer of 0 means no row matched, and a rejection
  // means the store itself failed. One answer serves all three store methods, so the three use
  // cases are held to the same rule.
  it.each<[string, () => Promise<number>, 'notFound' | 'storeFailed']>([
    ['gone meanwhile', async () => 0, 'notFound'],
    ['failing to store', async () => Promise.reject(new Error('disk full')), 'storeFailed'],
  ])('says so when the entry is %s, and nothing else changes', async (_, answer, problem) => {
    const db = store({
      saveDiaryEntry: answer,
      saveResultDiary: answer,
      deleteDiaryEntry: answer,
    });
    const f = form({ relieverPuffs: '2' });
    expect(await submitDiaryEntry({ form: f, now, store: db })).toEqual({ ok: false, problem });
    const history = new ResultHistory();
    const changed = vi.spyOn(history, 'changed');
    const result = aResult({ id: 4, datetime: 1000, peakFlow: 400 });
    expect(await submitResultDiary({ form: f, result, store: db, history })).toEqual({
      ok: false,
      problem,
    });
    // Listeners to the history must not hear of a change that was never written.
    expect(changed).not.toHaveBeenCalled();
    expect(await deleteDiaryEntry(anEntry({ id: 3 }), db)).toEqual({ ok: false, problem });
  });

  it('writes the entry beside a result with the result’s note; items that say nothing remove it', async () => {
    const db = store();
    const history = new ResultHistory();
    const changed = vi.spyOn(history, 'changed');
    const result = aResult({ id: 4, datetime: 1000, peakFlow: 400 });
    await submitResultDiary({
      form: form({ note: ' tight ', triggers: ['smoke'] }),
      result,
      store: db,
      history,
    });
    // The note is trimmed and goes to the result, so the entry's own note stays as in the empty
    // items. The entry takes its time and `resultId` from the result, 1000 and 4.
    expect(db.saveResultDiary).toHaveBeenLastCalledWith(
      { id: 4, datetime: 1000, peakFlow: 400 },
      'tight',
      { ...kEmptyDiaryItems, triggers: ['smoke'], datetime: 1000, resultId: 4 },
    );
    expect(changed).toHaveBeenLastCalledWith(expect.objectContaining({ id: 4, note: 'tight' }));
    // The note belongs to the result, so a form with nothing else leaves the entry empty. Null in
    // third place tells the store to remove the entry while the note is still written.
    await submitResultDiary({ form: form({ note: 'only a note' }), result, store: db, history });
    expect(db.saveResultDiary).toHaveBeenLastCalledWith(expect.anything(), 'only a note', null);
    // A result never stored has nothing to write beside.
    expect(
      await submitResultDiary({ form: form(), result: aResult(), store: db, history }),
    ).toEqual({
      ok: false,
      problem: 'notFound',
    });
  });
});
