import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { diaryTexts } from '../../src/texts/diary_texts';
import { meterLimits, meterText, meterTexts } from '../../src/texts/meter_texts';
import { DatabaseHelper, Result } from '../../src/model/storage/database_helpers';
import { installFakePlatform } from '../../src/platform/fake';
import { useMemoryDatabase } from './support/memory_database';
import { renderScreen, standIn } from './support/render_screen';
import { kEmptyDiaryItems } from '../../src/model/diary/diary_entry';
import { aResult, aUser } from './support/records';

const db = DatabaseHelper.instance;
const en = (key: keyof typeof meterTexts) => meterTexts[key].en;
const diary = (key: keyof typeof diaryTexts) => diaryTexts[key].en;
const blow = (n: number) => diary('blowLabel').replace('{number}', String(n));
/**
 * Month 0 is January and the time is local. The 45 seconds matter: the field shows only 07:29, so
 * a save that rebuilt the time from the field would lose them.
 */
const when = new Date(2025, 0, 3, 7, 29, 45).getTime();

/**
 * Without `args` the form adds a new reading; with a stored `Result` it opens that one for change.
 */
function openForm(args?: Result) {
  return renderScreen('meter_reading_screen', {
    under: ['account_history_screen'],
    args,
    screens: { account_history_screen: standIn('account_history_screen') },
  });
}

/**
 * Takes just the first row of the page, so it is meant for tests that store a single reading. An
 * empty table gives undefined.
 */
async function storedReading(): Promise<Result | undefined> {
  const [row] = await db.queryResultPage(10, 0);
  return row ? Result.fromMap(row) : undefined;
}

beforeEach(async () => {
  installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await useMemoryDatabase();
  await db.insertUser(aUser());
});

// The spies sit on the shared `db`, so one left in place would still be there in the next test.
afterEach(() => vi.restoreAllMocks());

describe('MeterReadingScreen', () => {
  it('opens with the stored reading, stores the change, keeps its time and closes', async () => {
    const id = await db.insertResult(
      aResult({ datetime: when, peakFlow: 450, source: 'meter', timeOfDay: 'evening', note: 'x' }),
    );
    // Read back instead of built by hand, so the form receives the id under which the change must
    // be stored.
    const reading = (await storedReading()) as Result;
    const { visibleRoute } = openForm(reading);

    expect(await screen.findByRole('heading', { name: en('editTitle') })).toBeInTheDocument();
    const value = screen.getByLabelText(blow(1));
    expect(value).toHaveValue('450');
    expect(screen.getByLabelText(en('dateTimeLabel'))).toHaveValue('2025-01-03T07:29');
    expect(screen.getByRole('radio', { name: en('evening') })).toBeChecked();
    expect(screen.getByLabelText(en('noteLabel'))).toHaveValue('x');

    fireEvent.change(value, { target: { value: '470' } });
    fireEvent.click(screen.getByRole('radio', { name: en('timeOfDayNone') }));
    fireEvent.click(screen.getByRole('button', { name: en('save') }));

    await waitFor(() => expect(visibleRoute()).toBe('account_history_screen'));
    // The same id with 470 shows that the row itself was changed. `datetime` still has its 45
    // seconds, and the radio for no time of day has cleared the stored 'evening'.
    expect(await storedReading()).toMatchObject({
      id,
      peakFlow: 470,
      datetime: when,
      timeOfDay: undefined,
      note: 'x',
    });
  });

  it('keeps what was typed when the reading cannot be stored, and stores it on the next try', async () => {
    // Only the first call is rejected, so the failure meets the first press of Save and not the
    // second.
    const insert = vi.spyOn(db, 'insertResult').mockRejectedValueOnce(new Error('disk full'));
    const { visibleRoute } = openForm();
    fireEvent.change(await screen.findByLabelText(blow(1)), {
      target: { value: '430' },
    });
    fireEvent.change(screen.getByLabelText(en('noteLabel')), { target: { value: 'after a run' } });
    fireEvent.click(screen.getByRole('button', { name: en('save') }));

    expect(await screen.findByRole('alert')).toHaveTextContent(en('saveFailed'));
    expect(screen.getByLabelText(blow(1))).toHaveValue('430');
    expect(screen.getByLabelText(en('noteLabel'))).toHaveValue('after a run');
    expect(visibleRoute()).toBe('meter_reading_screen');

    insert.mockRestore();
    fireEvent.click(screen.getByRole('button', { name: en('save') }));
    // The first save of a reading explains reminders, as a test's does.
    fireEvent.click(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(visibleRoute()).toBe('account_history_screen'));
    expect(await storedReading()).toMatchObject({
      peakFlow: 430,
      source: 'meter',
      note: 'after a run',
    });
  });

  it('names each field’s problem under it and moves to the first', async () => {
    openForm();
    const value = await screen.findByLabelText(blow(1));
    // The value and the note are both made invalid, so the form has two problems to show and must
    // choose which field gets the focus.
    fireEvent.change(value, { target: { value: '1200' } });
    fireEvent.change(screen.getByLabelText(en('noteLabel')), {
      target: { value: 'n'.repeat(501) },
    });
    // What a screen reader reads as the focus arrives: the message must already be linked.
    let describedOnFocus: string | null = null;
    // The listener runs while the focus arrives and records the description as it stands at that
    // moment. Checking only afterwards would also pass if the message were linked a little later.
    // The attribute holds ids separated by spaces, and an id without an element counts as empty
    // text.
    value.addEventListener('focus', () => {
      const ids = value.getAttribute('aria-describedby') ?? '';
      describedOnFocus = ids
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    });
    fireEvent.click(screen.getByRole('button', { name: en('save') }));

    await waitFor(() => {
      expect(value).toHaveFocus();
      expect(describedOnFocus).toContain(meterText('valueTooHigh', meterLimits));
      // The parts are joined in the order of their ids: the hint on blows, the hint on the range,
      // then the problem. The problem is added to the hints and does not replace them.
      expect(value).toHaveAccessibleDescription(
        `${diary('blowsHint')} ${meterText('valueHint', meterLimits)} ` +
          meterText('valueTooHigh', meterLimits),
      );
      expect(screen.getByLabelText(en('noteLabel'))).toHaveAccessibleDescription(
        meterText('noteTooLong', meterLimits),
      );
    });
    // The message goes as soon as the field is changed.
    fireEvent.change(value, { target: { value: '500' } });
    expect(screen.queryByText(meterText('valueTooHigh', meterLimits))).not.toBeInTheDocument();
    expect(await db.queryResultCount()).toBe(0);
  });

  it('keeps the best of three blows and stores the diary beside the reading', async () => {
    const { visibleRoute } = openForm();
    // The best blow is the middle one, so keeping the first (410) or the last (440) would not
    // pass.
    fireEvent.change(await screen.findByLabelText(blow(1)), { target: { value: '410' } });
    fireEvent.change(screen.getByLabelText(blow(2)), { target: { value: '455' } });
    fireEvent.change(screen.getByLabelText(blow(3)), { target: { value: '440' } });
    expect(screen.getByRole('status')).toHaveTextContent('Kept: 455 L/min');
    // The time changed to the evening takes the evening reading with it.
    fireEvent.change(screen.getByLabelText(en('dateTimeLabel')), {
      target: { value: '2020-06-01T20:15' },
    });
    expect(screen.getByRole('radio', { name: en('evening') })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: diary('wheeze') }));
    // One press takes the count from nothing to the single puff expected in the diary below.
    fireEvent.click(screen.getByRole('button', { name: diary('relieverMore') }));
    fireEvent.click(screen.getByRole('button', { name: en('save') }));
    fireEvent.click(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(visibleRoute()).toBe('account_history_screen'));

    const reading = (await storedReading()) as Result;
    expect(reading).toMatchObject({ peakFlow: 455, blows: [410, 455, 440], timeOfDay: 'evening' });
    // Comparing the whole list also proves that one entry was written, and `resultId` ties it to
    // the reading.
    expect(await db.queryDiaryEntries()).toEqual([
      expect.objectContaining({ resultId: reading.id, symptoms: ['wheeze'], relieverPuffs: 1 }),
    ]);
  });

  it.each([
    ['opens a stored reading with its diary and keeps it through a change', true],
    ['changes a reading whose diary cannot be read, and leaves its diary as it is', false],
  ])('%s', async (_, readable) => {
    // The second argument stores a diary together with the result, so both cases start from the
    // same pair.
    const id = await db.insertResult(aResult({ datetime: when, peakFlow: 450, source: 'meter' }), {
      ...kEmptyDiaryItems,
      datetime: when,
      wokeAtNight: true,
    });
    // Without a rejection the spy passes the call on to the real method, so the readable case
    // loads its diary as usual.
    const read = vi.spyOn(db, 'queryDiaryOfResults');
    if (!readable) read.mockRejectedValueOnce(new Error('disk I/O'));
    const { visibleRoute } = openForm((await storedReading()) as Result);
    if (readable) {
      expect(await screen.findByRole('checkbox', { name: diary('wokeAtNight') })).toBeChecked();
    } else {
      await screen.findByLabelText(blow(1));
      await waitFor(() => expect(read).toHaveBeenCalled());
      // Nothing appears on the screen when the read fails, so there is no element to wait for. The
      // empty `act` lets the rejected promise and the updates after it finish; without it the
      // check for a missing checkbox could pass merely because loading was still under way.
      await act(async () => {});
      expect(screen.queryByRole('checkbox', { name: diary('wokeAtNight') })).toBeNull();
    }
    fireEvent.change(screen.getByLabelText(blow(1)), { target: { value: '460' } });
    fireEvent.click(screen.getByRole('button', { name: en('save') }));
    await waitFor(() => expect(visibleRoute()).toBe('account_history_screen'));
    expect(await storedReading()).toMatchObject({ id, peakFlow: 460 });
    // Expected in both cases: a diary that could not be read must not be overwritten with an empty
    // one when the value is saved.
    expect(await db.queryDiaryEntries()).toEqual([
      expect.objectContaining({ resultId: id, wokeAtNight: true }),
    ]);
  });
});
