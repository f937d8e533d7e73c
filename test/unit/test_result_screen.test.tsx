/*
 * Checks the screen that follows a finished test, and the list tile of a stored one, by writing
 * the outcome into TestingModel by hand instead of recording and analysing blows. finishTest has
 * to run before renderResult, because the screen draws what the shared model holds at that moment.
 * The assertions then read the page, the route stack, the stored rows and the fake platform's
 * notifications. Model state outlives a test, so the screen tests each prepare their own with
 * finishTest; the suites that read or write stored results also set up a memory database.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { kGreenGradientLR } from '../../src/constant';
import { DatabaseHelper, Result, type RowMap } from '../../src/model/storage/database_helpers';
import { kNoVerdictLevel } from '../../src/model/testing/decline_count';
import { AdsBanners } from '../../src/widget/ads_widget';
import { TestingModel } from '../../src/model/testing/testing_model';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { TestResultListTile } from '../../src/widget/test_result_list_tile';
import { useMemoryDatabase } from './support/memory_database';
import { renderScreen, standIn } from './support/render_screen';

// The explanation before the notification question is an Ionic alert, shown in the browser
// tests; here it answers as the test tells it to.
const reminderQuestion = vi.hoisted(() => ({ answer: vi.fn(async () => true) }));
// vi.mock is moved above the imports, so what it refers to is made with vi.hoisted, which runs
// just as early. The hook returns the same function at every render, which lets a test replace one
// answer with mockImplementationOnce and count the questions.
vi.mock('../../src/widget/reminder_question', () => ({
  useReminderQuestion: () => reminderQuestion.answer,
}));

let fake: FakePlatform;

// The banner is swapped for a plain div that carries its size and padding as attributes, so a test
// can read them back. A missing padding is written as null, since JSON.stringify(undefined) gives
// no text at all.
beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(AdsBanners, 'getAdsBanner').mockImplementation(({ adsSize, padding }) => (
    <div data-testid="ad" data-size={adsSize} data-padding={JSON.stringify(padding ?? null)} />
  ));
});

// Takes the spies off again, so that a failing insertResult or a watched save in one test does not
// reach the next.
afterEach(() => vi.restoreAllMocks());

interface Outcome {
  peakFlow: number;
  level: number | undefined;
  /**
   * Written as given, not worked out from stored rows, so a test can pair it with any level.
   */
  countDecline: number;
  /** Stored tests the decline count looked at. */
  earlierTests?: number;
}

/** A finished test of a person whose standard is 480 (normal range 384 - 576). */
function finishTest({ peakFlow, level, countDecline, earlierTests = 3 }: Outcome) {
  // Goes to the model as its callback and back to the test, which can tell from it that a result
  // was stored: it is called after a successful save and not after a failed one.
  const reloads = vi.fn();
  TestingModel.init({
    userId: 1,
    age: 30,
    height: 170,
    gender: 1,
    nationalityCode: 'Thailand',
    // A constant leaves the profile above out of the sum: 480 × 0.8 = 384 and 480 × 1.2 = 576 for
    // any age or height.
    standardFn: () => 480,
    fromScreen: 'account_history_screen',
    callback: reloads,
  });
  // The fields can be written one at a time because _setOutcome merges what it is given and leaves
  // the other fields standing.
  TestingModel._setOutcome({ peakFlow: peakFlow });
  // Level 1 alone counts as normal. The level without a verdict also gives false here, so its test
  // sets undefined afterwards.
  TestingModel._setOutcome({ isNormal: level === 1 });
  TestingModel._setOutcome({ countDecline: countDecline });
  TestingModel._setOutcome({ earlierTests: earlierTests });
  TestingModel._setOutcome({ level: level });
  return reloads;
}

function renderResult(languages?: string[]) {
  // The history page underneath gives the result page something to return to. With languages left
  // undefined, renderScreen falls back to en-US.
  return renderScreen('test_result_screen', {
    under: ['account_history_screen'],
    languages,
    screens: { account_history_screen: standIn('account_history_screen') },
  });
}

const consultDoctor = '🏥 Should consult a doctor In order to thoroughly check again';
/**
 * These sentences are matched whole, emoji included, so a change of the English wording on the
 * screen has to be made here as well.
 */
const meets = '👍 Peak flow is in accordance with the standard';
const below =
  '👎 Peak flow value is lower than the standard may be caused by asthma or lung disease';

describe('TestResultScreen, the verdict', () => {
  // A row is level, peak flow, face, gradient stops, number colour, thumb and verdict. Level 7
  // lies outside 1 to 3 and is drawn like level 2: yellow face, thumb down, no advice to see a
  // doctor.
  it.each([
    [1, 400, 'face_green', '#9CCC65 0%, #4CAF50 30%', '#388E3C', 'up', meets],
    [2, 300, 'face_yellow', '#9CCC65 0%, #F57F17 30%', '#B26500', 'down', below],
    [3, 300, 'face_red', '#FFC107 0%, #B71C1C 30%', '#EF5350', 'down', below],
    [7, 300, 'face_yellow', '#9CCC65 0%, #F57F17 30%', '#B26500', 'down', below],
  ])(
    'level %i: %i shows %s on its gradient in %s',
    (level, flow, face, stops, colour, thumb, verdict) => {
      finishTest({ peakFlow: flow, level, countDecline: level === 3 ? 3 : 1 });
      const { container } = renderResult();
      expect(screen.getByRole('heading', { name: 'Test results' })).toBeInTheDocument();
      // The picture's name is matched by a piece of the verdict. The emoji takes two UTF-16 units
      // and the space one, so slice(3, 20) starts at the first letter: "Peak flow is in a" for
      // level 1, "Peak flow value i" for the others.
      expect(screen.getByRole('img', { name: new RegExp(verdict.slice(3, 20)) })).toHaveAttribute(
        'src',
        `/images/${face}.png`,
      );
      expect(container.querySelector('ion-content')?.getAttribute('style')).toContain(
        `linear-gradient(to bottom, ${stops})`,
      );
      // An exact match on the bare number works because the unit is not part of this element's own
      // text.
      expect(screen.getByText(String(flow))).toHaveStyle({ color: colour });
      expect(container.querySelector('[data-thumb]')).toHaveAttribute('data-thumb', thumb);
      // The announcement for screen readers carries the same label, and getByText throws on two
      // matches, so the query is limited to the paragraph.
      expect(screen.getByText('Peak flow', { selector: 'p' })).toBeInTheDocument();
      expect(screen.getByText(verdict)).toBeInTheDocument();
      expect(screen.queryByText(consultDoctor) !== null).toBe(level === 3);
    },
  );

  it('shows the normal range from 80 to 120 % of the standard, computed once', () => {
    finishTest({ peakFlow: 400, level: 1, countDecline: 0 });
    // The spy still calls the real getStandard. It is set after finishTest, so it counts the calls
    // made from drawing the screen onwards.
    const standard = vi.spyOn(TestingModel, 'getStandard');
    const view = renderResult();
    expect(screen.getByText('Standard: 384 - 576')).toBeInTheDocument();
    const calls = standard.mock.calls.length;
    view.rerender(<></>);
    expect(standard.mock.calls.length).toBe(calls);
  });

  // The sentences speak of the last 4 results because finishTest supposes 3 earlier tests and the
  // one just done is the fourth.
  it.each([
    [
      0,
      '😊 From the test result history Found that the results are quite stable No worse values found',
    ],
    [
      1,
      '🔻 From the history of the last 4 test results, the values have decreased for 1 consecutive times.',
    ],
    [
      2,
      '🔻 From the history of the last 4 test results, the values have decreased for 2 consecutive times.',
    ],
    [
      3,
      '🔻 From the history of the last 4 test results, the values have decreased for 3 consecutive times.',
    ],
  ])('a decline count of %i reads "%s"', (countDecline, text) => {
    // Keeps the pair in line with the model's rule that level 3 needs three declines.
    finishTest({ peakFlow: 300, level: countDecline === 3 ? 3 : 2, countDecline });
    renderResult();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('says nothing about a history on the first test, which has none', () => {
    // A decline count of 0 would normally read as "quite stable"; it is earlierTests: 0 that keeps
    // the sentence away.
    finishTest({ peakFlow: 400, level: 1, countDecline: 0, earlierTests: 0 });
    renderResult();
    expect(screen.queryByText(/From the test result history/)).toBeNull();
    expect(screen.getByText('👍 Peak flow is in accordance with the standard')).toBeInTheDocument();
  });

  it('keeps the advice, then the banner, in the list', () => {
    finishTest({ peakFlow: 400, level: 1, countDecline: 0 });
    renderResult();
    const advice = screen.getByText('💡 You should use the test app repeatedly every 3-4 hours');
    const ad = screen.getByTestId('ad');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the banner comes
    // after the advice in the document.
    expect(advice.compareDocumentPosition(ad) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(ad).toHaveAttribute('data-size', '1');
    expect(JSON.parse(ad.dataset.padding as string)).toEqual({
      left: 16,
      top: 20,
      right: 16,
      bottom: 0,
    });
  });

  it('announces the result to screen readers', async () => {
    finishTest({ peakFlow: 412, level: 1, countDecline: 0 });
    renderResult();
    // The region is looked up before the flush below and must be the element that gets the text:
    // screen readers announce changes to a live region that is already on the page.
    const region = document.querySelector('[aria-live="polite"]');
    await act(async () => {});
    expect(region).toHaveTextContent(`Test results: Peak flow 412 L/min. ${meets}`);
    // The fixed English label is marked as English for a voice of another language.
    expect(region?.querySelector('[lang="en"]')).toHaveTextContent('Peak flow');
  });

  it('says what the number is: its unit, an estimate, and each blow in small type', () => {
    finishTest({ peakFlow: 412, level: 1, countDecline: 0 });
    // The values are neither sorted nor the source of the 412 shown: the screen lists them in blow
    // order and takes the result from peakFlow.
    TestingModel._setOutcome({
      blowChecks: [380, 412, 401].map((blowPeakFlow) => ({
        verdict: 'ok' as const,
        roomDbfs: -75,
        peakDbfs: -6,
        clippedFraction: 0,
        blowPeakFlow,
      })),
    });
    const { container } = renderResult();
    expect(container.querySelector('.test-result-screen__value')).toHaveTextContent('412L/min');
    expect(screen.getByText('Your blows: 380 · 412 · 401 L/min')).toBeInTheDocument();
    expect(
      screen.getByText(/^An estimate from the sound of your blows, not a medical/),
    ).toBeVisible();
  });

  // 19 is what silence works out to in the model, and 901 is one above the highest usable value.
  // Level 1 is set on purpose: the range check has to win over a favourable level.
  it.each([19, 901, 4135])(
    'gives no verdict for %i L/min, which no checked blows add up to, and stores nothing',
    async (peakFlow) => {
      finishTest({ peakFlow, level: 1, countDecline: 0 });
      const save = vi.spyOn(TestingModel, 'save');
      const view = renderResult();
      expect(screen.getByText(/^This result is outside what the app can measure/)).toBeVisible();
      expect(screen.queryByRole('img')).toBeNull();
      expect(screen.queryByText(String(peakFlow))).toBeNull();
      expect(screen.queryByText(meets)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Save test results' })).toBeNull();
      // With saving gone, this button is the way out. The save spy is read after the route has
      // changed, so a save made while leaving would show as well.
      fireEvent.click(screen.getByRole('button', { name: 'End the test' }));
      await waitFor(() => expect(view.visibleRoute()).toBe('account_history_screen'));
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('gives no verdict against a standard the equation cannot give, and keeps the test', () => {
    finishTest({ peakFlow: 177, level: kNoVerdictLevel, countDecline: 0 });
    // finishTest has set false, which would mean "below the norm"; undefined means not judged. The
    // standard is still a usable 480 here, so it is the outcome that hides the range and the
    // verdict.
    TestingModel._setOutcome({ isNormal: undefined });
    renderResult();
    expect(screen.getByText('177')).toBeVisible();
    expect(
      screen.getByText(/^For this age and height the reference equation gives no usable/),
    ).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText(meets)).toBeNull();
    expect(screen.queryByText(below)).toBeNull();
    expect(screen.queryByText(/^Standard:/)).toBeNull();
    // Unlike a peak flow outside the measurable range, this number stays on the page and can be
    // saved.
    expect(screen.getByRole('button', { name: 'Save test results' })).toBeVisible();
  });

  it('speaks the language of the device', () => {
    finishTest({ peakFlow: 300, level: 3, countDecline: 3 });
    // The regional tag th-TH selects the Thai texts; the digits of the range stay as they are in
    // English.
    renderResult(['th-TH']);
    expect(screen.getByText('ผลการทดสอบ')).toBeInTheDocument();
    expect(screen.getByText('ค่ามาตรฐาน: 384 - 576')).toBeInTheDocument();
    expect(screen.getByText('🏥 ควรปรึกษาแพทย์ เพื่อตรวจให้ละเอียดอีกครั้ง')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'บันทึกผลการทดสอบ' })).toBeInTheDocument();
  });
});

describe('TestResultScreen, how sure the result is', () => {
  // Runs after the outer beforeEach, so the fake platform is in place before the database is
  // opened. The screen reads stored pairs, which makes the database necessary even where nothing
  // is saved.
  beforeEach(useMemoryDatabase);

  const blows = (flows: number[]) =>
    flows.map((blowPeakFlow) => ({
      verdict: 'ok' as const,
      roomDbfs: -75,
      peakDbfs: -6,
      clippedFraction: 0,
      blowPeakFlow,
    }));

  it('says when the blows disagree, with their values, and offers the test again', async () => {
    const reloads = finishTest({ peakFlow: 157, level: 2, countDecline: 0 });
    // The two highest, 303 and 157, are 146 L/min apart, far beyond both 20 L/min and 10 %. The
    // screen does not work this out; it follows the repeatable flag set below.
    TestingModel._setOutcome({ blowChecks: blows([95, 157, 303]) });
    // Filled so that the test can see the repeat empty them.
    TestingModel._setOutcome({ energies: [1, 2, 3] });
    TestingModel._setOutcome({ repeatable: false });
    const view = renderScreen('test_result_screen', {
      under: ['account_history_screen'],
      screens: {
        account_history_screen: standIn('account_history_screen'),
        blow_screen: standIn('blow_screen'),
      },
    });
    expect(
      screen.getByText(
        'Your blows differ a lot (95 · 157 · 303 L/min): the two highest should be within ' +
          '20 L/min or 10 % of each other. Repeat the test, blowing the same way each time.',
      ),
    ).toBeVisible();
    // The result may still be saved, marked.
    expect(screen.getByRole('button', { name: 'Save test results' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Repeat the test' }));
    // The blow screen takes the place of the result page; going back from it leads to the history,
    // not to the discarded result.
    await waitFor(() => expect(view.stack()).toEqual(['account_history_screen', 'blow_screen']));
    expect(TestingModel.outcome.energies).toEqual([]);
    expect(TestingModel.outcome.blowChecks).toEqual([]);
    // Repeating drops the blows but keeps where the test came from and whom to tell, which a full
    // reset would clear.
    expect(TestingModel.inputs.callback).toBe(reloads);
    expect(TestingModel.inputs.fromScreen).toBe('account_history_screen');
  });

  it('says nothing of the kind when they agree', () => {
    finishTest({ peakFlow: 412, level: 1, countDecline: 0 });
    TestingModel._setOutcome({ blowChecks: blows([380, 412, 401]) });
    TestingModel._setOutcome({ repeatable: true });
    renderResult();
    expect(screen.queryByRole('button', { name: 'Repeat the test' })).toBeNull();
  });

  /** Twelve tests, each with a meter reading ten minutes later, read `meter(estimate)`. */
  async function storePairs(meter: (estimate: number, i: number) => number) {
    for (let i = 0; i < 12; i++) {
      // One test a day at 08:00 UTC, from 1 to 12 January, so a meter reading ten minutes later
      // has one test near it.
      const at = Date.UTC(2025, 0, 1 + i, 8);
      // Spreads the estimates without an obvious trend: 170, 207, 244, 201 and so on, all
      // different and below 250.
      const estimate = 170 + ((i * 37) % 80);
      const base = { userId: 1, age: 30, height: 170, gender: 1, standard: '480' };
      const common = { ...base, continuousDecline: 0, level: 2, nationality: 'Thailand' };
      await DatabaseHelper.instance.insertResult(
        Object.assign(new Result(), { ...common, datetime: at, peakFlow: estimate }),
      );
      await DatabaseHelper.instance.insertResult(
        Object.assign(new Result(), {
          ...common,
          datetime: at + 600_000,
          peakFlow: Math.round(meter(estimate, i)),
          source: 'meter',
        }),
      );
    }
  }

  it("puts the estimate on the person's meter scale, with its spread and the pairs", async () => {
    // The meter reads the estimate divided by 0.57, alternately 2 % under and over, which gives
    // the spread something to show. For the 200 below that is 200 / 0.57 ≈ 351, hence the pattern
    // 35\d.
    await storePairs((x, i) => (x / 0.57) * (i % 2 ? 1.02 : 0.98));
    finishTest({ peakFlow: 200, level: 2, countDecline: 0 });
    renderResult();
    // The pairs come from the database after the first drawing, so the sentence has to be waited
    // for.
    expect(
      await screen.findByText(/^About 35\d L\/min on your meter's scale, ± \d+, from 12 pairs$/),
    ).toBeVisible();
  });

  it('says plainly when the estimate does not follow the meter', async () => {
    // The readings go round 420, 430 and 440 whatever the estimate is, so there is no relation to
    // build a scale on.
    await storePairs((_x, i) => 420 + (i % 3) * 10);
    finishTest({ peakFlow: 200, level: 2, countDecline: 0 });
    renderResult();
    expect(
      await screen.findByText(
        'On this phone the microphone estimate does not follow your meter; use your meter reading',
      ),
    ).toBeVisible();
  });
});

describe('TestResultScreen, saving', () => {
  beforeEach(useMemoryDatabase);
  // Done in a hook so that the real clock also returns when the test that stops it fails.
  afterEach(() => vi.useRealTimers());

  const storedResults = () => DatabaseHelper.instance.queryAllResult();

  it('stores the test once, schedules both reminders and returns, however often pressed', async () => {
    // Just Date is faked. Timers keep running, which waitFor and the database need.
    vi.useFakeTimers({ now: new Date(2025, 2, 4, 10, 0), toFake: ['Date'] });
    const reloads = finishTest({ peakFlow: 300, level: 3, countDecline: 3 });
    const view = renderResult();
    const save = screen.getByRole('button', { name: 'Save test results' });
    // Both presses come before the first save has had time to finish, so the second meets one that
    // is under way.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(reloads).toHaveBeenCalled());
    fireEvent.click(save);

    expect(view.visibleRoute()).toBe('account_history_screen');
    const rows = await storedResults();
    expect(rows).toHaveLength(1);
    expect(Result.fromMap(rows[0] as RowMap)).toMatchObject({
      peakFlow: 300,
      level: 3,
      standard: '480',
      userId: 1,
    });
    expect(reloads).toHaveBeenCalledTimes(1);
    // One pending notification for each reminder, under ids 0 and 1; a second scheduling under
    // other ids would show up here.
    expect([...fake.notifications.pendingById.keys()].sort()).toEqual([0, 1]);
    expect(reminderQuestion.answer).toHaveBeenCalledTimes(1);
    expect(fake.notifications.permissionRequests).toBe(1);
  });

  it('stays until the reminder question is answered, and keeps the result either way', async () => {
    // Holds the question open: the promise stays pending until the test calls answer, which the
    // mock replaces with its resolve function.
    let answer: (goOn: boolean) => void = () => {};
    reminderQuestion.answer.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const reloads = finishTest({ peakFlow: 400, level: 1, countDecline: 0 });
    const view = renderResult();
    fireEvent.click(screen.getByRole('button', { name: 'Save test results' }));
    // The callback comes while the question is still open, so the row is stored before anything is
    // asked and neither answer can lose it.
    await waitFor(() => expect(reloads).toHaveBeenCalled());
    expect(await storedResults()).toHaveLength(1);
    expect(view.visibleRoute()).toBe('test_result_screen');
    // The back action waits for the answer: the screen is not closed twice.
    act(() => view.history.goBack());
    await act(async () => {});
    expect(view.visibleRoute()).toBe('test_result_screen');

    await act(async () => answer(false));
    expect(view.visibleRoute()).toBe('account_history_screen');
    expect(fake.notifications.permissionRequests).toBe(0);
  });

  it('stores the note and the diary the person adds with the test, and holds a wrong count back', async () => {
    const reloads = finishTest({ peakFlow: 400, level: 1, countDecline: 0 });
    const view = renderResult();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Cough' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Woke at night with asthma' }));
    const puffs = screen.getByRole('textbox', { name: 'Reliever puffs' });
    // Not a number, so saving has to stop at this field, move the focus there and describe what is
    // expected.
    fireEvent.change(puffs, { target: { value: 'two' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), {
      target: { value: 'After the stairs' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save test results' }));
    await waitFor(() => {
      expect(puffs).toHaveFocus();
      expect(puffs).toHaveAccessibleDescription('Type the puffs as a whole number.');
    });
    expect(await storedResults()).toHaveLength(0);

    // Counts on from the unreadable text as from zero: the stored entry below has relieverPuffs 1.
    fireEvent.click(screen.getByRole('button', { name: 'One puff more' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save test results' }));
    await waitFor(() => expect(reloads).toHaveBeenCalled());
    expect(view.visibleRoute()).toBe('account_history_screen');
    const stored = Result.fromMap((await storedResults())[0] as RowMap);
    expect(stored).toMatchObject({ source: 'microphone', note: 'After the stairs' });
    // The entry is tied to the result by its id and has the same time. The note went to the
    // result, so the entry's own note stays empty.
    expect(await DatabaseHelper.instance.queryDiaryEntries()).toEqual([
      expect.objectContaining({
        resultId: stored.id,
        datetime: stored.datetime,
        symptoms: ['cough'],
        wokeAtNight: true,
        relieverPuffs: 1,
        note: '',
      }),
    ]);
  });

  it('keeps the result here when storing fails, and "Save again" stores it once', async () => {
    const reloads = finishTest({ peakFlow: 400, level: 1, countDecline: 0 });
    // Taken before the spy replaces the method, and bound because it is called later without its
    // object.
    const insert = DatabaseHelper.instance.insertResult.bind(DatabaseHelper.instance);
    const spy = vi
      .spyOn(DatabaseHelper.instance, 'insertResult')
      .mockRejectedValueOnce(new Error('database worker ended'));
    const view = renderResult();
    fireEvent.click(screen.getByRole('button', { name: 'Save test results' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The test result could not be saved. It is kept here until it is saved.',
    );
    expect(view.visibleRoute()).toBe('test_result_screen');
    expect(reloads).not.toHaveBeenCalled();

    spy.mockImplementation(insert);
    const again = screen.getByRole('button', { name: 'Save again' });
    fireEvent.click(again);
    fireEvent.click(again);
    fireEvent.click(again);
    await waitFor(() => expect(view.visibleRoute()).toBe('account_history_screen'));
    expect(await storedResults()).toHaveLength(1);
    expect(reloads).toHaveBeenCalledTimes(1);
    // The kept result lives in the shared model, so one left behind would also turn up in later
    // tests.
    expect(TestingModel.unsavedResult).toBeUndefined();
  });

  it('stores nothing and schedules nothing when left with the back action', async () => {
    finishTest({ peakFlow: 400, level: 1, countDecline: 0 });
    const view = renderResult();
    act(() => view.history.goBack());
    await act(async () => {});
    expect(view.visibleRoute()).toBe('account_history_screen');
    expect(await storedResults()).toHaveLength(0);
    // Saving is what schedules reminders; finishing a test is not enough.
    expect(fake.notifications.pendingById.size).toBe(0);
  });
});

describe('TestResultListTile', () => {
  it('shows no face for a result kept without a verdict', () => {
    // The tile is drawn on its own, without the navigator, router or language scope of
    // renderScreen.
    render(
      <TestResultListTile
        level={kNoVerdictLevel}
        value="177"
        subtitle="4 March 2025 10:00"
        gradient={kGreenGradientLR}
      />,
    );
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('177')).toBeInTheDocument();
  });

  it.each([
    [1, 'images/face_green.png', /^👍 Peak flow is in accordance/],
    [2, 'images/face_yellow.png', /^👎 Peak flow value is lower/],
    [3, 'images/face_red.png', /Should consult a doctor/],
  ])(
    'shows level %i as %s with its meaning as the name, the value and the subtitle',
    (level, image, name) => {
      // The gradient comes from the caller and not from the level: levels 2 and 3 are given the
      // green one too and must show it.
      render(
        <TestResultListTile
          level={level}
          value="412"
          subtitle="4 March 2025 10:00"
          gradient={kGreenGradientLR}
        />,
      );
      // The table's paths have no leading slash; the tile makes them absolute, so they hold on any
      // route.
      expect(screen.getByRole('img', { name })).toHaveAttribute('src', `/${image}`);
      expect(screen.getByText('412')).toBeInTheDocument();
      expect(screen.getByText('4 March 2025 10:00')).toBeInTheDocument();
      expect(screen.getByText('412').closest('.test-result-list-tile')).toHaveStyle({
        background: kGreenGradientLR,
      });
    },
  );
});
