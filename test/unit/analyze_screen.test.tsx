/*
 * Drives the screen shown while a blow is analysed, with the analysis replaced by a promise that
 * the test settles itself. A test first calls pendingAnalysis, then renders, then resolves or
 * rejects, and steps the fake clock with elapse to see which route comes up. A resolved count
 * leads on after 6 seconds, an unreadable or refused blow waits for a button, and another error
 * goes back after 4 seconds. The console log, the ad banner and the platform are faked anew before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AdsBanners } from '../../src/widget/ads_widget';
import type { BlowVerdict } from '../../src/model/measurement/blow_check';
import {
  RefusedBlowError,
  TestingModel,
  UnreadableBlowError,
} from '../../src/model/testing/testing_model';
import { installFakePlatform } from '../../src/platform/fake';
import { kAnalysisFailedText, kUnreadableBlowText } from '../../src/screen/analyze_screen';
import { renderScreen, standIn } from './support/render_screen';

let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  // Renders the banner's arguments as attributes; a missing padding becomes the text null, which
  // is how a test can tell that none was passed.
  vi.spyOn(AdsBanners, 'getAdsBanner').mockImplementation(({ adsSize, padding }) => (
    <div data-testid="ad" data-size={adsSize} data-padding={JSON.stringify(padding ?? null)} />
  ));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form also runs promise callbacks, so elapse(0) lets a settled analysis reach the
 * screen without moving the clock, and act applies the React updates.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** An analysis that ends when the test says so. */
function pendingAnalysis() {
  // The empty functions satisfy the compiler, which cannot tell that the Promise executor runs at
  // once and replaces them before settle is spread below.
  let settle: { resolve(n: number): void; reject(e: unknown): void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<number>((resolve, reject) => (settle = { resolve, reject }));
  // Has to be in place before the screen is rendered, since rendering is what starts the analysis.
  const spy = vi.spyOn(TestingModel, 'calculatePeakFlow').mockReturnValue(promise);
  return { spy, ...settle };
}

function renderAnalyze() {
  return renderScreen('analyze_screen', {
    under: ['account_history_screen'],
    screens: Object.fromEntries(
      ['account_history_screen', 'rest_screen', 'test_result_screen', 'blow_screen'].map((id) => [
        id,
        standIn(id),
      ]),
    ),
  });
}

describe('AnalyzeScreen', () => {
  // Of these counts only 3 leads to the result; a count of 4 goes to the rest screen like 1 and 2.
  it.each([
    [1, 'rest_screen'],
    [2, 'rest_screen'],
    [3, 'test_result_screen'],
    [4, 'rest_screen'],
  ])('after blow count %i goes on to %s, 6 seconds after the analysis ended', async (n, next) => {
    const analysis = pendingAnalysis();
    const view = renderAnalyze();
    // Two seconds pass with the analysis still open, so the 6 seconds that follow are shown to run
    // from its end and not from the first render: at 5999 ms nothing has moved, 1 ms later it has.
    await elapse(2000);
    expect(analysis.spy).toHaveBeenCalledTimes(1);
    analysis.resolve(n);
    await elapse(0);
    expect(log).toEqual([`Count Blow: ${n}/3`, `Next page: ${next}`]);

    await elapse(5999);
    expect(view.visibleRoute()).toBe('analyze_screen');
    await elapse(1);
    expect(view.visibleRoute()).toBe(next);
    // analyze_screen is replaced, not covered, so going back from the next screen does not lead
    // into the analysis again.
    expect(view.stack()).toEqual(['account_history_screen', next]);
    expect(analysis.spy).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner with its text and the standard banner at the bottom', async () => {
    pendingAnalysis();
    renderAnalyze();
    await elapse(0);
    expect(screen.getByRole('img', { name: 'Processing...' })).toHaveAttribute(
      'src',
      '/images/white_spinner.gif',
    );
    expect(screen.getByText('Processing...')).toBeInTheDocument();
    expect(screen.getByTestId('ad')).toHaveAttribute('data-size', '1');
    expect(screen.getByTestId('ad')).toHaveAttribute('data-padding', 'null');
  });

  it('refuses the back action while analysing', async () => {
    pendingAnalysis();
    const view = renderAnalyze();
    await elapse(0);
    act(() => view.history.goBack());
    await elapse(0);
    expect(view.visibleRoute()).toBe('analyze_screen');
  });

  it('offers the same blow again when the recording could not be read', async () => {
    const analysis = pendingAnalysis();
    const view = renderAnalyze();
    analysis.reject(new UnreadableBlowError('/documents/spirella_blow.wav', new Error('gone')));
    await elapse(0);
    expect(screen.getByRole('alert')).toHaveTextContent(kUnreadableBlowText);
    expect(log.some((l) => l.startsWith('Count Blow'))).toBe(false);

    // No timer moves on by itself; the person chooses to blow again.
    await elapse(60_000);
    expect(view.visibleRoute()).toBe('analyze_screen');
    fireEvent.click(screen.getByRole('button', { name: 'Blow again' }));
    await elapse(0);
    expect(view.stack()).toEqual(['account_history_screen', 'blow_screen']);
  });

  // The same figures serve every verdict, so the differing texts below come from the verdict
  // alone.
  const refusal = (verdict: Exclude<BlowVerdict, 'ok'>) =>
    new RefusedBlowError({
      verdict,
      roomDbfs: -70,
      peakDbfs: -10,
      clippedFraction: 0,
      blowPeakFlow: 200,
    });

  it.each([
    ['no_blow', /^We could not hear a blow — blow hard and fast, close to the microphone\.$/],
    ['noisy', /^It is too noisy here — move somewhere quieter\.$/],
    ['too_loud', /^Too loud for the microphone — hold the phone a little further away \(about/],
    ['steady_sound', /^A steady sound was there when the recording began/],
    ['clipped', /^The blow overloaded the microphone — hold the phone further away/],
    ['not_a_blow', /^That did not sound like a blow .* without using your voice\.$/],
    ['slow_start', /^The blow started too slowly/],
    ['too_soft', /^The blow was too soft — blow harder/],
  ] as const)('a blow refused as %s says why and offers it again', async (verdict, text) => {
    const analysis = pendingAnalysis();
    const view = renderAnalyze();
    // Set by hand because the mocked calculatePeakFlow runs none of the model's code; 1 stays
    // below the three refusals at which the button to end the test appears.
    TestingModel._setOutcome({ refusedInRow: 1 });
    analysis.reject(refusal(verdict));
    await elapse(0);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('This blow was not counted.');
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'End the test' })).toBeNull();
    await elapse(60_000);
    expect(view.visibleRoute()).toBe('analyze_screen');
    fireEvent.click(screen.getByRole('button', { name: 'Blow again' }));
    await elapse(0);
    expect(view.stack()).toEqual(['account_history_screen', 'blow_screen']);
  });

  it('after three refusals in a row also offers to end the test', async () => {
    const analysis = pendingAnalysis();
    const view = renderAnalyze();
    // Gives the test a recorded blow to lose: the count of 0 at the end shows that ending the test
    // cleared it and did not just change the screen.
    TestingModel._setOutcome({ energies: [5_000_000] });
    TestingModel._setOutcome({ refusedInRow: 3 });
    analysis.reject(refusal('noisy'));
    await elapse(0);
    expect(screen.getByRole('alert')).toHaveTextContent(/Three blows in a row were not counted/);
    expect(screen.getByRole('button', { name: 'Blow again' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'End the test' }));
    await elapse(0);
    expect(view.visibleRoute()).toBe('account_history_screen');
    expect(TestingModel.getBlowCount()).toBe(0);
  });

  it('says why in the language of the device', async () => {
    const analysis = pendingAnalysis();
    renderScreen('analyze_screen', { languages: ['ar-EG'] });
    analysis.reject(refusal('too_loud'));
    await elapse(0);
    expect(screen.getByRole('alert')).toHaveTextContent('الصوت أعلى مما يحتمله الميكروفون');
    expect(screen.getByRole('button', { name: 'انفخ مرة أخرى' })).toBeInTheDocument();
  });

  it('says so and returns to where the test started when the analysis fails otherwise', async () => {
    const analysis = pendingAnalysis();
    const view = renderAnalyze();
    analysis.reject(new Error('database is locked'));
    await elapse(0);
    expect(screen.getByRole('alert')).toHaveTextContent(kAnalysisFailedText);
    // No button here: unlike an unreadable or refused blow, this failure leaves by itself, 4000 ms
    // after the message.
    expect(screen.queryByRole('button')).toBeNull();
    await elapse(3999);
    expect(view.visibleRoute()).toBe('analyze_screen');
    await elapse(1);
    expect(view.visibleRoute()).toBe('account_history_screen');
  });
});
