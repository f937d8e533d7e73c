/*
 * Drives the diary screen against an in-memory database and checks both what is shown and what was
 * stored. The screen opens in two ways: for an entry of its own, new or stored, where the day can
 * be chosen, or beside a reading, where entry and note are saved together with it. The history
 * screen lies underneath, so a successful save or delete shows as a change of visible route, and a
 * refusal leaves the diary in front. The platform, database and user are set up again before each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { diaryTexts } from '../../src/texts/diary_texts';
import { planTexts } from '../../src/texts/plan_texts';
import { DatabaseHelper, Result } from '../../src/model/storage/database_helpers';
import type { DiaryEntry } from '../../src/model/diary/diary_entry';
import { localDay } from '../../src/model/exports/report_time';
import { installFakePlatform } from '../../src/platform/fake';
import { useMemoryDatabase } from './support/memory_database';
import { renderScreen, standIn } from './support/render_screen';
import { aResult, anEntry, aUser } from './support/records';

// The delete question is an Ionic alert, shown in the browser tests; here it answers as told.
const question = vi.hoisted(() => ({ role: 'destructive' }));
// Vitest moves this call above the imports, so the factory may use `question` just because
// `vi.hoisted` moves it up as well. The role `destructive` stands for agreeing to the deletion.
vi.mock('../../src/widget/use_alert', () => ({
  useAlert: () => async () => question.role,
  useActionSheet: () => async () => 'cancel',
}));

/**
 * The screen works through this same instance, so the tests can read back what it wrote and make
 * one of its methods fail.
 */
const db = DatabaseHelper.instance;
/**
 * Looks labels up in the text table, so a reworded text does not break the tests.
 */
const en = (key: keyof typeof diaryTexts) => diaryTexts[key].en;

/**
 * Without arguments the screen starts a new entry. `entry` opens a stored one, and `result` opens
 * the diary beside a reading.
 */
function openDiary(args?: { result: Result } | { entry: DiaryEntry }) {
  return renderScreen('diary_screen', {
    under: ['account_history_screen'],
    args,
    screens: { account_history_screen: standIn('account_history_screen') },
  });
}

beforeEach(async () => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Must finish before the user is inserted, because the insert needs the database to be in place.
  await useMemoryDatabase();
  await db.insertUser(aUser());
});

afterEach(() => vi.restoreAllMocks());

describe('DiaryScreen, an entry of its own', () => {
  it('asks for one thing at least, then stores the day and items and closes', async () => {
    const { visibleRoute } = openDiary();
    expect(await screen.findByRole('heading', { name: en('titleNew') })).toBeInTheDocument();
    expect(screen.getByLabelText(en('dayLabel'))).toHaveValue(localDay(Date.now()));
    // Saving the untouched form: the alert asks for something, and the empty query proves that
    // nothing was written.
    fireEvent.click(screen.getByRole('button', { name: en('save') }));
    expect(await screen.findByRole('alert')).toHaveTextContent(en('empty'));
    expect(await db.queryDiaryEntries()).toEqual([]);

    const yesterday = Date.now() - 86_400_000;
    fireEvent.change(screen.getByLabelText(en('dayLabel')), {
      target: { value: localDay(yesterday) },
    });
    fireEvent.click(screen.getByRole('checkbox', { name: en('shortOfBreath') }));
    fireEvent.click(screen.getByRole('checkbox', { name: en('exercise') }));
    // The spaces around the word are there to be trimmed; the stored note is checked without them.
    fireEvent.change(screen.getByLabelText(en('noteLabel')), { target: { value: ' football ' } });
    fireEvent.click(screen.getByRole('button', { name: en('save') }));
    await waitFor(() => expect(visibleRoute()).toBe('account_history_screen'));
    const [entry] = await db.queryDiaryEntries();
    expect(entry).toMatchObject({
      symptoms: ['shortOfBreath'],
      triggers: ['exercise'],
      note: 'football',
    });
    // The field gives a day without a time, and an earlier day is stored at 12:00 local time.
    expect(new Date(entry?.datetime ?? 0).getHours()).toBe(12);
    expect(localDay(entry?.datetime ?? 0)).toBe(localDay(yesterday));
  });

  it('refuses a day after today under its field', async () => {
    openDiary();
    const day = await screen.findByLabelText(en('dayLabel'));
    // Two days ahead stays in the future even if midnight passes while the test runs.
    fireEvent.change(day, { target: { value: localDay(Date.now() + 2 * 86_400_000) } });
    // Something is ticked so that the day is the one thing wrong with the form.
    fireEvent.click(screen.getByRole('checkbox', { name: en('cough') }));
    fireEvent.click(screen.getByRole('button', { name: en('save') }));
    // The message has to be tied to the field as its accessible description, and focus has to move
    // there, so that a screen reader announces the problem.
    await waitFor(() => {
      expect(day).toHaveFocus();
      expect(day).toHaveAccessibleDescription(planTexts.dateFuture.en);
    });
  });

  it('opens a stored entry to change it, and deletes it after the question', async () => {
    const id = await db.saveDiaryEntry(
      anEntry({ datetime: Date.now() - 3600_000, relieverPuffs: 3 }),
    );
    // Read back from the database, so the screen gets the entry as stored, with its id.
    const [entry] = await db.queryDiaryEntries();
    const first = openDiary({ entry: entry as DiaryEntry });
    expect(await screen.findByRole('heading', { name: en('titleEdit') })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: en('relieverLabel') })).toHaveValue('3');
    fireEvent.click(screen.getByRole('button', { name: en('relieverLess') }));
    fireEvent.click(screen.getByRole('button', { name: en('save') }));
    await waitFor(() => expect(first.visibleRoute()).toBe('account_history_screen'));
    // Compares the complete list: one row, equal to the old one except for 2 puffs instead of 3. A
    // save that added a second entry or changed its time would fail here.
    expect(await db.queryDiaryEntries()).toEqual([{ ...entry, relieverPuffs: 2 }]);
    first.unmount();

    // `entry` still holds the 3 puffs from before the save, so the stored value is put in by hand.
    const second = openDiary({ entry: { ...(entry as DiaryEntry), relieverPuffs: 2 } });
    fireEvent.click(await screen.findByRole('button', { name: en('delete') }));
    await waitFor(() => expect(second.visibleRoute()).toBe('account_history_screen'));
    expect(await db.queryDiaryEntries()).toEqual([]);
    // Zero rows deleted confirms that the entry with this id is already gone.
    expect(await db.deleteDiaryEntry(id)).toBe(0);
  });
});

describe('DiaryScreen, beside a reading', () => {
  // Stores a reading with an entry beside it, then rebuilds it from the database row, because the
  // tests need the id the store gave it.
  async function storedReading(): Promise<Result> {
    await db.insertResult(
      aResult({ datetime: 1_700_000_000_000, peakFlow: 420, source: 'meter', note: 'tight' }),
      { ...anEntry({ symptoms: ['wheeze'] }), datetime: 0 },
    );
    return Result.fromMap((await db.queryAllResult())[0] ?? {});
  }

  it('shows the reading, its entry and its note, and stores both together', async () => {
    const reading = await storedReading();
    const { visibleRoute } = openDiary({ result: reading });
    expect(await screen.findByText(/^Beside the reading of 420 L\/min/)).toBeInTheDocument();
    // The entry is read after the screen opens, so the ticked box has to be waited for.
    expect(await screen.findByRole('checkbox', { name: en('wheeze') })).toBeChecked();
    expect(screen.getByLabelText(en('noteLabel'))).toHaveValue('tight');
    // There is no day to choose here: the entry takes its time from the reading.
    expect(screen.queryByLabelText(en('dayLabel'))).toBeNull();
    // Unticks the one symptom the entry held, leaving the form with nothing but a note.
    fireEvent.click(screen.getByRole('checkbox', { name: en('wheeze') }));
    fireEvent.change(screen.getByLabelText(en('noteLabel')), { target: { value: 'better' } });
    fireEvent.click(screen.getByRole('button', { name: en('save') }));
    await waitFor(() => expect(visibleRoute()).toBe('account_history_screen'));
    // Nothing ticked any more: the entry goes, the note stays with the reading.
    expect(await db.queryDiaryEntries()).toEqual([]);
    expect(Result.fromMap((await db.queryAllResult())[0] ?? {}).note).toBe('better');
  });

  it('stays, saying so, when the reading is no longer stored as shown', async () => {
    const reading = await storedReading();
    const { visibleRoute } = openDiary({ result: reading });
    // Waits until the entry has loaded before the reading is deleted, so the screen is showing
    // data that has since gone.
    await screen.findByRole('checkbox', { name: en('wheeze') });
    // The row is named by id, time and value together, matching the reading as it was shown.
    await db.deleteResult({ id: reading.id ?? 0, datetime: 1_700_000_000_000, peakFlow: 420 });
    fireEvent.click(screen.getByRole('checkbox', { name: en('cough') }));
    fireEvent.click(screen.getByRole('button', { name: en('save') }));
    expect(await screen.findByRole('alert')).toHaveTextContent(en('notFound'));
    expect(visibleRoute()).toBe('diary_screen');
  });

  it('writes nothing while the entry it would replace cannot be read', async () => {
    const reading = await storedReading();
    // Must be in place before the screen opens, since the entry is read on opening. Saving now
    // would overwrite an entry the person has never seen, so the button stays disabled.
    vi.spyOn(db, 'queryDiaryOfResults').mockRejectedValue(new Error('disk I/O'));
    openDiary({ result: reading });
    expect(await screen.findByRole('alert')).toHaveTextContent(en('readFailed'));
    expect(screen.getByRole('button', { name: en('save') })).toBeDisabled();
  });
});
