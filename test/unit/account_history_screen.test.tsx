/*
 * Drives the history screen from stored data to what the person sees: profile, layout, result
 * list, start of a test and a failed save. A test first fills the in-memory database, then calls
 * openHistory, which renders the screen and waits until it has read the results. Console lines are
 * part of what is checked, so console.log is a spy whose calls lines() turns into text.
 * TestingModel is shared with the screen: tests call the callback the screen left there, or
 * prepare a finished test in it before the screen opens.
 */
import { kMicrophoneRefusedTexts } from '../../src/texts/measurement_texts';
import type { ComponentType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { kEmptyPlan } from '../../src/model/plan/action_plan';
import { DatabaseHelper } from '../../src/model/storage/database_helpers';
import { actionPlan } from '../../src/model/plan/plan_use_cases';
import { StandardModel } from '../../src/model/standards/standard_model';
import { TestingModel } from '../../src/model/testing/testing_model';
import { platform } from '../../src/platform';
import type { FakePlatform } from '../../src/platform/fake';
import { useMemoryDatabase } from './support/memory_database';
import { aResult, anEntry, storeProfile, storeResult } from './support/records';
import { pause, until } from './support/until';
import { renderScreen, standIn } from './support/render_screen';

/**
 * Looked up at each use, so that a test changes the platform that is installed at that moment.
 */
const fake = () => platform() as FakePlatform;

let log: ReturnType<typeof vi.spyOn>;
// The microphone is allowed by default, so that tests which press start get through; the refusal
// test overrides this.
beforeEach(async () => {
  await useMemoryDatabase();
  fake().recorder.hasPermissions = async () => true;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The width is set with defineProperty and not with a mock, so restoreAllMocks does not undo it
  // and it has to be put back by hand.
  setWidth(1024);
});

/**
 * Joins the arguments of one call with spaces, so a label and a value logged as two arguments read
 * as one line.
 */
const lines = (): string[] => log.mock.calls.map((call: unknown[]) => call.join(' '));

function setWidth(width: number) {
  // Without configurable the property could not be defined a second time, and the next call would
  // throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * Profile and results have to be stored before this call, because the screen reads them when it is
 * shown. The default width of 390 lies above the 320 points at which the empty layout changes.
 */
async function openHistory(
  options: { width?: number; screens?: Record<string, ComponentType> } = {},
) {
  setWidth(options.width ?? 390);
  const view = renderScreen('account_history_screen', {
    screens: { suggestion_screen: standIn('suggestion_screen'), ...options.screens },
  });
  // The line "result length: " marks the end of the read. The wait accepts any such line in the
  // log, so it is meaningful only for the first opening in a test.
  await until(() => expect(lines().some((l) => l.startsWith('result length: '))).toBe(true));
  // One more turn of the event loop lets the redraw that follows the read happen before the test
  // looks at the page.
  await pause(0);
  return view;
}

/** What the list shows, in order: a row's value and date, a banner's size, the empty last row. */
function listShape(): string[] {
  // Throws when there is no list, so a test that expects no list has to query for it instead of
  // calling this.
  const list = screen.getByRole('list', { name: 'Test results' });
  return [...list.children].map((item) => {
    if (item.classList.contains('history__banner'))
      return `banner ${item.getAttribute('data-ads-size')}`;
    if (item.classList.contains('history__row--last')) return 'empty';
    if (item.classList.contains('history__footer')) return 'all results';
    // Keeps just the file name: everything up to the last slash is cut, which leaves for example
    // face_green.png. A row without a picture gives undefined, and the text of the mark takes its
    // place in the returned line.
    const face = item.querySelector('img')?.getAttribute('src')?.replace(/^.*\//, '');
    const mark = item.querySelector('.outside-limits-mark')?.textContent;
    return `${item.querySelector('.test-result-list-tile__value')?.textContent} ${face ?? mark}`;
  });
}

const gap = (index: number) =>
  (document.querySelectorAll('.history__gap')[index] as HTMLElement).style.height;

describe('AccountHistoryScreen, the profile', () => {
  it('shows the stored profile and writes its console lines', async () => {
    await storeProfile({ name: 'Nurix', age: 30, height: 170, gender: 2 });
    await openHistory({ width: 390 });
    expect(screen.getByRole('heading', { level: 1, name: 'Nurix' })).toBeInTheDocument();
    expect(screen.getByText('30 years old, 170 cm.')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'female' }).textContent).toBe('\u{e801}');
    expect(lines()).toEqual(
      expect.arrayContaining(['name: Nurix', 'result length: 0', 'screen width: 390.0']),
    );
    // Read when shown, not at every redraw.
    await pause(200);
    // The 200 ms before this give a repeated read the time to show up; exactly one line means that
    // redraws did not query the database again.
    expect(lines().filter((line) => line.startsWith('result length: '))).toHaveLength(1);
  });

  it('schedules the daily reminder when shown and again in the new language', async () => {
    let languageChanged = () => {};
    // Keeps the handler the screen registers, so that the test can announce a language change
    // itself. It has to be replaced before the screen opens, or the real registration would
    // already have happened. The returned function stands in for the one that ends the
    // subscription.
    fake().device.onLanguageChange = (handler) => {
      languageChanged = handler;
      return () => {};
    };
    const schedule = vi.spyOn(fake().notifications, 'schedule');
    await storeProfile();
    await openHistory();
    await until(() => expect(schedule).toHaveBeenCalled());
    expect(schedule.mock.lastCall?.[0]).toMatchObject({
      id: 0,
      title: 'Spirella ❤️ care your lung',
    });
    // The language list changes first and the handler runs second, since the handler carries no
    // language and the screen has to ask the device for it.
    fake().device.preferredLanguages = () => ['th-TH'];
    await act(async () => languageChanged());
    await until(() => expect(schedule.mock.lastCall?.[0].title).toBe('Spirella ❤️ ดูแลปอด'));
    expect(screen.getByRole('button', { name: 'เริ่มต้นการทดสอบ' })).toBeInTheDocument();
  });

  it('opens the profile screen with the stored profile and shows what was saved', async () => {
    await storeProfile({ name: 'Nurix' });
    const view = await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Edit profile' }));
    const name = await until(() => screen.getByLabelText('Name'));
    expect(name).toHaveValue('Nurix');
    // The history screen is still below the profile screen here; the stack check at the end shows
    // that saving took the profile screen off again.
    expect(view.visibleRoute()).toBe('account_screen');
    fireEvent.change(name, { target: { value: 'Nuri' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await until(() => screen.getByRole('heading', { level: 1, name: 'Nuri' }));
    expect(view.stack()).toEqual(['account_history_screen']);
  });
});

describe('AccountHistoryScreen, the layout by result count and width', () => {
  // Columns are width, number of results, heights of the gaps in page order, and the margin below
  // the warning. 320 and 321 are the two sides of the limit for small screens: without results the
  // gaps grow from 0 and 16 to 16 and 24 pixels. With one result both widths give the same three
  // gaps, and null says that no warning is shown.
  it.each([
    [320, 0, ['0px', '16px'], '32px'],
    [321, 0, ['16px', '24px'], '64px'],
    [320, 1, ['16px', '18px', '24px'], null],
    [321, 1, ['16px', '18px', '24px'], null],
  ])(
    '%i points wide with %i results: gaps %j, warning margin %s',
    async (width, count, gaps, margin) => {
      await storeProfile();
      // Months count from 0 in Date, so 2 is March and the first result is of 5 March 2021.
      for (let i = 0; i < count; i++) await storeResult(400, 1, new Date(2021, 2, 5 + i));
      await openHistory({ width });
      expect(
        [...document.querySelectorAll<HTMLElement>('.history__gap')].map((g) => g.style.height),
      ).toEqual(gaps);
      const warning = screen.queryByRole('region', { name: 'Warning' });
      if (margin === null) {
        expect(warning).toBeNull();
        expect(screen.getByRole('list', { name: 'Test results' })).toBeInTheDocument();
      } else {
        expect(warning).toHaveStyle({ marginBlockEnd: margin });
        expect(
          within(warning as HTMLElement).getByText(/not developed to support multiple users/),
        ).toBeInTheDocument();
        expect(screen.queryByRole('list', { name: 'Test results' })).toBeNull();
        expect(document.querySelector('.history__column')).toHaveClass('history__column--centred');
        // The first visit invites the first test; the warning stays, below the start button.
        const invite = screen.getByRole('region', { name: 'Take your first test' });
        const start = screen.getByRole('button', { name: 'Start the test' });
        // a.compareDocumentPosition(b) returns a bit mask in which this bit is set when b comes
        // after a. The two checks below therefore prove the order invitation, start button,
        // warning.
        const before = Node.DOCUMENT_POSITION_FOLLOWING;
        expect(invite.compareDocumentPosition(start) & before).toBeTruthy();
        expect(start.compareDocumentPosition(warning as HTMLElement) & before).toBeTruthy();
      }
      // The width is logged with one decimal, so 320 reads "320.0".
      expect(lines()).toContain(`screen width: ${width}.0`);
      expect(gap(0)).toBe(gaps[0]);
    },
  );
});

describe('AccountHistoryScreen, the result list', () => {
  it('shows one result of level 1 with the green face and its local date', async () => {
    await storeProfile();
    // Single-digit hour, minute and second are chosen to show the padding: 9, 7 and 3 must read
    // 09:07:03. The date is built from local parts, so the expected text holds in any time zone.
    await storeResult(412, 1, new Date(2021, 2, 5, 9, 7, 3));
    await openHistory();
    expect(listShape()).toEqual(['412 face_green.png', 'all results', 'empty']);
    expect(screen.getByText('5 March 2021 09:07:03')).toBeInTheDocument();
    expect(
      screen.getByRole('img', { name: '👍 Peak flow is in accordance with the standard' }),
    ).toBeInTheDocument();
  });

  it('once a personal best exists, leads each row with its zone; the face stays as the comparison', async () => {
    await storeProfile();
    await actionPlan.save(DatabaseHelper.instance, { ...kEmptyPlan, emergencyNumber: '1669' });
    const today = new Date();
    // The results lie one, two and three hours back, so 200 is the newest and leads the list.
    // Measured against the best of 500 they are 40, 60 and 100 percent, which gives red, yellow
    // and green below. The stored levels are 2, 2 and 1, so the zone cannot simply have been
    // copied from the level.
    for (const [i, flow] of [200, 300, 500].entries()) {
      await storeResult(flow, flow >= 362 ? 1 : 2, new Date(today.getTime() - (i + 1) * 3600_000));
    }
    await openHistory();
    const rows = await until(() => {
      const found = [...document.querySelectorAll('.history__row:not(.history__row--last)')];
      // Zones can appear later than the rows, so finding rows is not enough. The error makes until
      // try again until the first row shows what to do in its zone.
      if (!found[0]?.querySelector('.zone-action')) throw new Error('no zones yet');
      return found;
    });
    expect(
      rows.map((row) =>
        row.querySelector('.test-result-list-tile__ring')?.getAttribute('data-zone'),
      ),
    ).toEqual(['red', 'yellow', 'green']);
    const red = rows[0] as HTMLElement;
    expect(within(red).getByText('40 % of personal best')).toBeInTheDocument();
    expect(within(red).getByText('Get medical help now.')).toBeInTheDocument();
    expect(within(red).getByRole('link', { name: 'Call 1669' })).toHaveAttribute(
      'href',
      'tel:1669',
    );
    expect(within(red).getByText('Compared with the predicted value')).toBeInTheDocument();
    // The query throws when no such picture exists, which is what fails the test here.
    expect(within(red).getByRole('img', { name: /Peak flow value is lower than the standard/ }));
    // Edit and Delete are behind the row's own menu, not buttons of their own.
    expect(within(red).queryByRole('button', { name: 'Delete' })).toBeNull();
    // The description ties the menu button to its row, by value and time, since each row has a
    // button with the same name. The pattern leaves the date open because the results are stored
    // relative to now.
    expect(within(red).getByRole('button', { name: 'Actions' })).toHaveAccessibleDescription(
      /^200 \d+ \w+ \d{4} \d\d:\d\d:\d\d$/,
    );
  });

  it('shows each row’s diary and note, and leads to the whole list and a new entry', async () => {
    await storeProfile();
    // The result and its diary entry go in with one call, which is how the row comes to have both
    // a note and symptoms.
    await DatabaseHelper.instance.insertResult(
      aResult({ datetime: Date.now() - 60_000, peakFlow: 380, note: 'stairs' }),
      anEntry({ symptoms: ['cough', 'wheeze'], relieverPuffs: 2 }),
    );
    const view = await openHistory({
      screens: {
        progress_screen: standIn('progress_screen'),
        diary_screen: standIn('diary_screen'),
      },
    });
    const row = (await screen.findByText('stairs')).closest('li') as HTMLElement;
    // The two list items follow each other without a space because text content is joined as it
    // stands.
    expect(within(row).getByRole('list', { name: 'Symptoms and medicines' })).toHaveTextContent(
      'Cough, WheezeReliever puffs: 2',
    );
    fireEvent.click(screen.getByRole('button', { name: 'All results and diary' }));
    await until(() => expect(view.visibleRoute()).toBe('progress_screen'));
    // The arguments are read back from the address of the current history entry, so this also
    // shows that the target "list" travels in the address.
    expect(view.navigator.argsFor('progress_screen', view.history.location.search)).toEqual({
      to: 'list',
    });
    // Going back is needed to reach the second button; a press is tested from the history screen
    // each time.
    act(() => view.history.goBack());
    await until(() => expect(view.visibleRoute()).toBe('account_history_screen'));
    fireEvent.click(screen.getByRole('button', { name: 'Add to diary' }));
    await until(() => expect(view.visibleRoute()).toBe('diary_screen'));
  });

  it('shows the five newest of seven results, a banner after the third and the fifth', async () => {
    await storeProfile();
    // 4 is a level no form writes: kept aside, without a face and with the mark.
    const levels = [1, 2, 3, 4, 1, 2, 3];
    for (const [day, level] of levels.entries()) {
      // Day 0 gives 300 on 1 March and day 6 gives 306 on 7 March, so a higher value is also a
      // newer one.
      await storeResult(300 + day, level, new Date(2021, 2, 1 + day, 12));
    }
    await openHistory();
    // Read from the newest down: 306 has level 3 and is red, 305 level 2 and yellow, 304 level 1
    // and green. 303 has level 4 and shows the mark, and 302 is red again. 301 and 300 are the two
    // that fall outside the five. The number after "banner" is the size the banner asks for, not
    // its position.
    expect(listShape()).toEqual([
      '306 face_red.png',
      '305 face_yellow.png',
      '304 face_green.png',
      'banner 2',
      '303 Outside what can be measured',
      '302 face_red.png',
      'banner 3',
      'all results',
      'empty',
    ]);
    expect(lines()).toContain('result length: 5');
  });

  it('shows the newest of all, also when an older save holds a later time', async () => {
    await storeProfile();
    // A reading entered for a later day first, then thirty tests of earlier days.
    await storeResult(480, 1, new Date(2021, 5, 1, 12));
    // The values run from 300 on 1 March to 329 on 30 March, all saved after the 480 of 1 June. A
    // list ordered by when rows were saved would begin with 329; ordered by time it begins with
    // 480.
    for (let day = 0; day < 30; day++)
      await storeResult(300 + day, 1, new Date(2021, 2, 1 + day, 12));
    await openHistory();
    expect(listShape().slice(0, 3)).toEqual([
      '480 face_green.png',
      '329 face_green.png',
      '328 face_green.png',
    ]);
    expect(lines()).toContain('result length: 5');
  });

  it('shows an empty area when the list cannot be read again', async () => {
    await storeProfile();
    await storeResult(412, 1, new Date(2021, 2, 5));
    await openHistory();
    // Failing the query only now lets the first read succeed, so what is tested is the second
    // read, which the callback sets off.
    vi.spyOn(DatabaseHelper.instance, 'queryAllResult').mockRejectedValue(new Error('disk I/O'));
    fireEvent.click(screen.getByRole('button', { name: 'Start the test' }));
    // Starting a test hands the callback to the model some time after the press, so calling it at
    // once could find nothing there.
    await until(() => expect(TestingModel.inputs.callback).toBeTypeOf('function'));
    await act(async () => TestingModel.inputs.callback?.());
    await until(() => expect(document.querySelector('.history__results-empty')).not.toBeNull());
    expect(screen.queryByRole('list', { name: 'Test results' })).toBeNull();
    // A failed read of the results must leave the profile on the screen.
    expect(screen.getByRole('heading', { level: 1, name: 'Nurix' })).toBeInTheDocument();
  });
});

describe('AccountHistoryScreen, starting a test', () => {
  it('falls back to Thailand, sets up the test model and opens the suggestion screen', async () => {
    // Age, height and gender are set explicitly so that the values passed to init can be traced
    // back to the stored profile. The missing nationality is the case under test.
    const user = await storeProfile({ nationality: undefined, age: 41, height: 158, gender: 2 });
    // The spy only records; the real init still runs, which the blow count at the end relies on.
    const init = vi.spyOn(TestingModel, 'init');
    const view = await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Start the test' }));
    await until(() => expect(view.visibleRoute()).toBe('suggestion_screen'));
    expect(lines()).toEqual(
      expect.arrayContaining(['start test with nationality: Thailand', 'hasPermission: true']),
    );
    // The whole argument is compared, so a field added to what the screen passes has to be added
    // here as well.
    expect(init).toHaveBeenCalledExactlyOnceWith({
      userId: user.id,
      age: 41,
      height: 158,
      gender: 2,
      nationalityCode: 'Thailand',
      standardFn: StandardModel.thailand,
      fromScreen: 'account_history_screen',
      callback: expect.any(Function),
    });
    expect(TestingModel.getBlowCount()).toBe(0);
  });

  it('lists a stored test at the top once the test model calls back', async () => {
    await storeProfile();
    await storeResult(350, 2, new Date(2021, 2, 1));
    const view = await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Start the test' }));
    await until(() => expect(view.visibleRoute()).toBe('suggestion_screen'));
    // The new result is stored while the suggestion screen is in front. The callback tells the
    // history screen to read again, and only then is the upper screen closed, so the list must be
    // up to date when it comes back into view.
    await storeResult(420, 1, new Date(2021, 2, 2));
    await act(async () => TestingModel.inputs.callback?.());
    await act(async () => view.navigator.close());
    await until(() => expect(listShape()[0]).toBe('420 face_green.png'));
    expect(lines()).toEqual(expect.arrayContaining(['callback is called', 'result length: 2']));
  });

  it('stays and says why when the microphone may not be used', async () => {
    await storeProfile();
    // Overrides the permission that beforeEach granted, and has to do so before the start button
    // is pressed.
    fake().recorder.hasPermissions = async () => false;
    const view = await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Start the test' }));
    await until(() => expect(lines()).toContain('hasPermission: false'));
    expect(view.visibleRoute()).toBe('account_history_screen');
    expect(screen.getByRole('status')).toHaveTextContent('You must accept permissions');
    // The message carries its own language mark, besides the longer explanation that is checked
    // next.
    expect(screen.getByText('You must accept permissions')).toHaveAttribute('lang', 'en');
    expect(screen.getByRole('status')).toHaveTextContent(kMicrophoneRefusedTexts.en);
  });

  it('starts nothing for a nationality the catalogue does not know, and says so', async () => {
    await storeProfile({ nationality: 'Mexico' });
    const init = vi.spyOn(TestingModel, 'init');
    const view = await openHistory();
    fireEvent.click(screen.getByRole('button', { name: 'Start the test' }));
    // Waiting for the message first gives the checks below their meaning: the press has been
    // handled by then, and init was still not called.
    await until(() =>
      expect(screen.getByRole('status')).toHaveTextContent(
        'This app does not know the nationality in your profile (Mexico).',
      ),
    );
    expect(init).not.toHaveBeenCalled();
    expect(lines().some((l) => l.startsWith('start test'))).toBe(false);
    expect(view.visibleRoute()).toBe('account_history_screen');
  });
});

describe('AccountHistoryScreen, a result that could not be stored', () => {
  it('says so and stores it with "Save again"', async () => {
    await storeProfile();
    startTestOf(TestingModel);
    const insert = vi.spyOn(DatabaseHelper.instance, 'insertResult');
    // Only the first insert fails. Later calls reach the real method again, which is what lets
    // "Save again" succeed.
    insert.mockRejectedValueOnce(new Error('database is not open'));
    await openHistory();
    // The save runs through the model and not through a button, with the history screen already
    // open to hear of the failure. Wrapping it in act lets the screen redraw before the alert is
    // looked for.
    await act(async () => void (await TestingModel.save()));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The test result could not be saved.');
    // Proves that the failed attempt left no row, so the single row at the end comes from the
    // second attempt.
    expect(await DatabaseHelper.instance.queryAllResult()).toEqual([]);

    fireEvent.click(within(alert).getByRole('button', { name: 'Save again' }));
    await until(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByRole('status')).toHaveTextContent('The test result was saved.');
    expect(await DatabaseHelper.instance.queryAllResult()).toEqual([
      expect.objectContaining({ peak_flow: 420, level: 1 }),
    ]);
  });
});

// A finished test of 420 L/min, as the analysis leaves it.
function startTestOf(model: typeof TestingModel) {
  // No callback is passed, unlike when the screen starts a test itself. The outcome is set after
  // init and is what save later stores: 420 with level 1.
  model.init({
    userId: 1,
    age: 40,
    height: 165,
    gender: 2,
    nationalityCode: 'Thailand',
    standardFn: StandardModel.thailand,
    fromScreen: 'account_history_screen',
  });
  model._setOutcome({ peakFlow: 420, level: 1 });
}
