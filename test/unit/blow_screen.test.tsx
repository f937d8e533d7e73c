/*
 * Drives the blow screen from countdown to analysis on fake timers, with a fake recorder and fake
 * files as its platform. A test sets what the recorder hears or how it fails, renders the screen,
 * moves the clock with elapse, then reads the page, the route stack and the recorder's list of
 * calls. Times add up from the first render: the countdown runs to 3000 ms and the blow to 8000
 * ms. The finished recording is handed over through TestingModel, which outlives a test and so is
 * cleared before each one. The last two groups check the duration text and the meter scale on
 * their own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { TestingModel } from '../../src/model/testing/testing_model';
import type { Files } from '../../src/platform';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { createFakeFiles } from '../../src/platform/fake/files';
import { createFakeRecorder, type FakeRecorder } from '../../src/platform/fake/recorder';
import { kMicrophoneRefusedTexts, kRecorderFailedTexts } from '../../src/texts/measurement_texts';
import { formatDuration, kPermissionRefusedText } from '../../src/model/testing/blow_session';
import { levelToPercent } from '../../src/widget/level_meter';
import { renderScreen, standIn } from './support/render_screen';

let fake: FakePlatform;
let recorder: FakeRecorder;
let log: string[];

beforeEach(() => {
  // The clock must be faked before anything renders, or the screen's timers would run in real time
  // and elapse would not move them.
  vi.useFakeTimers();
  fake = installFakePlatform();
  // The recorder is built on the same fake files that the screen reads, so a recording made by one
  // can be found by the other.
  recorder = fake.recorder = createFakeRecorder(fake.files);
  TestingModel.handOverRecording(undefined);
  log = [];
  // Collects the log lines, both to keep the test output quiet and because some tests read them.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async form also lets pending promises settle between timers, and act applies the state
 * updates they cause. elapse(0) therefore means that the screen finishes its waiting work while no
 * time passes.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderBlow() {
  return renderScreen('blow_screen', {
    under: ['account_history_screen'],
    screens: {
      analyze_screen: standIn('analyze_screen'),
      account_history_screen: standIn('account_history_screen'),
    },
  });
}

/**
 * Uses queryByRole, which gives null when the button is absent; several checks need that absence.
 */
const stopButton = () => screen.queryByRole('button', { name: 'Stop' });

const count = (operation: string) => recorder.calls.filter((c) => c === operation).length;

describe('BlowScreen, an undisturbed blow', () => {
  it('counts down 3, 2, 1, records 5 seconds with Stop from 2 seconds in, then analyses', async () => {
    // Shorter than the nominal 5 seconds on purpose: the log must show the duration the recorder
    // reports, not the one the screen planned.
    recorder.duration = 4987;
    const view = renderBlow();
    await elapse(0);
    expect(screen.getByText('Start blowing within')).toBeInTheDocument();
    expect(screen.getByText('3 seconds')).toBeInTheDocument();
    // The permission and the preparation come at the start of the countdown. The start itself must
    // wait for the end, as the counts of 0 at 2 s and 1 at 3 s show.
    expect(recorder.calls).toEqual(['permission', 'initialize', 'current']);
    expect(recorder.path).toBe('/documents/spirella_blow.wav');

    await elapse(1000);
    expect(screen.getByText('2 seconds')).toBeInTheDocument();
    await elapse(1000);
    expect(screen.getByText('1 seconds')).toBeInTheDocument();
    expect(count('start')).toBe(0);

    await elapse(1000);
    expect(count('start')).toBe(1);
    expect(screen.getByRole('heading', { name: 'Blow' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Blow' })).toHaveAttribute('src', '/images/blow.png');
    expect(screen.getByText('Stop automatically within')).toBeInTheDocument();
    expect(screen.getByText('5 seconds')).toBeInTheDocument();
    expect(stopButton()).toBeNull();

    await elapse(1000);
    expect(stopButton()).toBeNull();
    await elapse(1000);
    expect(screen.getByText('3 seconds')).toBeInTheDocument();
    expect(stopButton()).toBeInTheDocument();
    expect(view.visibleRoute()).toBe('blow_screen');

    // Stops one millisecond short of the 5 seconds, so that neither an early nor a late automatic
    // stop gets through.
    await elapse(2999);
    expect(count('stop')).toBe(0);
    await elapse(1);
    expect(view.visibleRoute()).toBe('analyze_screen');
    // The analysis replaces the blow screen instead of lying on top of it, so going back from
    // there cannot lead into a finished blow.
    expect(view.stack()).toEqual(['account_history_screen', 'analyze_screen']);
    expect(count('stop')).toBe(1);
    expect(TestingModel.recording).toMatchObject({
      path: '/documents/spirella_blow.wav',
      status: 'stopped',
    });
    // arrayContaining accepts other lines and any order, so further logging does not break this.
    expect(log).toEqual(
      expect.arrayContaining([
        'initialized',
        'Stop recording: /documents/spirella_blow.wav',
        'Stop recording: 0:00:04.987000',
        `File length: ${recorder.wav.length}`,
      ]),
    );
  });

  it('announces the countdown politely', async () => {
    renderBlow();
    await elapse(0);
    const region = screen.getByText('3 seconds').closest('[aria-live]');
    expect(region).toHaveAttribute('aria-live', 'polite');
    await elapse(3000);
    // The same region carries the blowing phase, so the change is announced too.
    expect(screen.getByText('5 seconds').closest('[aria-live]')).toBe(region);
  });

  it('shows the input level the recorder hears', async () => {
    recorder.level = 1;
    renderBlow();
    // The 100 ms past the countdown give the screen time for a first reading while blowing; each
    // later change of level gets another 100 ms.
    await elapse(3100);
    const meter = () => screen.getByRole('meter', { name: 'Blow' });
    expect(meter()).toHaveAttribute('aria-valuenow', '100');
    recorder.level = 0.001;
    await elapse(100);
    expect(meter()).toHaveAttribute('aria-valuenow', '0');
  });

  it('counts down in the language of the device', async () => {
    renderScreen('blow_screen', { languages: ['th-TH'] });
    await elapse(0);
    expect(screen.getByText('เริ่มเป่าภายใน')).toBeInTheDocument();
    expect(screen.getByText('3 วินาที')).toBeInTheDocument();
  });
});

describe('BlowScreen, coaching while it happens', () => {
  const hint = () => screen.getByRole('status');
  const tooLoud = /^Too loud for the microphone — hold the phone a little further away/;

  it('shows the room against what a blow needs during the countdown, and what to do', async () => {
    recorder.roomDbfs = -50;
    renderBlow();
    await elapse(0);
    const meter = () => screen.getByRole('meter', { name: 'Room noise' });
    expect(hint()).toHaveTextContent('Listening to the room…');
    // Until a first reading arrives the hint only says that it is listening; 300 ms is enough for
    // one to be shown.
    await elapse(300);
    expect(hint()).toHaveTextContent(/^Too noisy for a blow to count: turn off a fan, TV or music/);
    expect(meter()).toHaveAttribute('aria-valuenow', '-50');
    expect(count('start')).toBe(0);
    recorder.roomDbfs = -75;
    await elapse(300);
    expect(hint()).toHaveTextContent('The room is quiet enough for a blow to count.');
    expect(meter()).toHaveAttribute('aria-valuenow', '-75');
    // While blowing the room's meter has gone, even if the room was loud then.
    recorder.roomDbfs = -50;
    // 300 + 300 + 2400 ms is exactly the end of the countdown.
    await elapse(2400);
    expect(count('start')).toBe(1);
    expect(screen.queryByRole('meter', { name: 'Room noise' })).toBeNull();
    expect(hint()).toHaveTextContent('');
  });

  it('says at once when the blow has clipped so long that it will be refused', async () => {
    renderBlow();
    await elapse(3100);
    // The energy is a running total that cannot fall, so the hint may speak before the blow ends.
    // Below the limit it must stay empty, as more of the blow could still end well.
    recorder.energy = 30_000_000; // 713 L/min so far
    await elapse(100);
    expect(hint()).toHaveTextContent('');
    recorder.energy = 40_000_000; // 944 L/min: beyond 900 whatever follows
    await elapse(100);
    expect(hint()).toHaveTextContent(tooLoud);
  });

  it('colours the meter when the input reaches the end of its range', async () => {
    recorder.level = 0.9;
    const { container } = renderBlow();
    await elapse(3100);
    const meter = () => container.querySelector('.level-meter');
    expect(meter()).not.toHaveClass('level-meter--clipping');
    // The clip zone is drawn even when nothing clips; only the class on the meter changes.
    expect(container.querySelector('.level-meter__clip-zone')).toBeInTheDocument();
    recorder.level = 1;
    await elapse(100);
    expect(meter()).toHaveClass('level-meter--clipping');
  });
});

describe('BlowScreen, stopping', () => {
  it.each([3, 2, 1])('Stop pressed with %i seconds left ends the blow at once', async (left) => {
    const view = renderBlow();
    // The 3 seconds of countdown plus the part of the blow already gone: with 3 left that is 5000
    // ms, the first moment at which Stop exists.
    await elapse(3000 + (5 - left) * 1000);
    expect(screen.getByText(`${left} seconds`)).toBeInTheDocument();
    fireEvent.click(stopButton() as HTMLElement);
    await elapse(0);
    expect(view.visibleRoute()).toBe('analyze_screen');
    expect(TestingModel.recording?.status).toBe('stopped');
  });

  it('acts once when Stop meets the last tick', async () => {
    // Keeps the recorder's stop pending until release is called, which opens the gap in which a
    // second stop could slip in.
    const release = recorder.holdStop();
    const view = renderBlow();
    await elapse(3000 + 4000);
    fireEvent.click(stopButton() as HTMLElement);
    // Reaches 8000 ms, where the automatic stop falls due while the first one is still waiting.
    // Then the button is pressed again, so three triggers must lead to one stop, one file read and
    // one move to the analysis.
    await elapse(1000);
    fireEvent.click(stopButton() as HTMLElement);
    release();
    await elapse(0);
    expect(count('stop')).toBe(1);
    expect(log.filter((l) => l.startsWith('File length: '))).toHaveLength(1);
    expect(view.stack()).toEqual(['account_history_screen', 'analyze_screen']);
  });

  it('refuses the back action in every phase', async () => {
    const view = renderBlow();
    // The waits add up to 0, 3000 and 5000 ms: the countdown, the blow before Stop appears, and
    // the blow with Stop on show.
    for (const ms of [0, 3000, 2000]) {
      await elapse(ms);
      act(() => view.history.goBack());
      await elapse(0);
      expect(view.visibleRoute()).toBe('blow_screen');
      expect(view.navigator.canClose()).toBe(false);
    }
  });
});

describe('BlowScreen, when the blow cannot be recorded', () => {
  // The number is the moment when each failure shows: 0 for permission and preparation, 3000 for
  // the start, 8000 for the stop.
  it.each<[string, () => void, number, string]>([
    ['the permission is refused', () => (recorder.permission = false), 0, kPermissionRefusedText],
    [
      'the permission query fails',
      () => (recorder.fail.permission = new Error('no')),
      0,
      kRecorderFailedTexts.en,
    ],
    [
      'the recorder cannot be prepared',
      () => (recorder.fail.initialize = new Error('busy')),
      0,
      kRecorderFailedTexts.en,
    ],
    [
      'the recorder cannot start',
      () => (recorder.fail.start = new Error('busy')),
      3000,
      kRecorderFailedTexts.en,
    ],
    [
      'the recorder cannot stop',
      () => (recorder.fail.stop = new Error('gone')),
      8000,
      kRecorderFailedTexts.en,
    ],
  ])(
    '%s: says so for 4 seconds, then returns to where the test started',
    async (_, arrange, at, text) => {
      // Must come before rendering, since the screen asks for the permission straight away.
      arrange();
      const view = renderBlow();
      await elapse(at);
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      const shown = screen.getByText(/seconds$/).textContent;

      await elapse(3999);
      expect(view.visibleRoute()).toBe('blow_screen');
      // Frozen, not counting on towards a blow that cannot come.
      expect(screen.getByText(/seconds$/).textContent).toBe(shown);
      await elapse(1);
      expect(view.visibleRoute()).toBe('account_history_screen');
      // Nothing is handed over even when only the stop failed, so no later screen can take up a
      // half-finished recording.
      expect(TestingModel.recording).toBeUndefined();
    },
  );

  it('never starts a recorder that the person did not allow', async () => {
    recorder.permission = false;
    renderBlow();
    await elapse(0);
    // The fixed English words, marked as English, then how to allow the microphone.
    expect(screen.getByText(kPermissionRefusedText)).toHaveAttribute('lang', 'en');
    expect(screen.getByRole('alert')).toHaveTextContent(kMicrophoneRefusedTexts.en);
    // As long as a whole countdown and blow, so a timer left running would have reached the start
    // by now.
    await elapse(8000);
    expect(recorder.calls).toEqual(['permission']);
  });

  it('gives the microphone back when it gives up', async () => {
    recorder.fail.start = new Error('busy');
    renderBlow();
    await elapse(3000);
    expect(recorder.calls).toContain('release');
  });
});

describe('BlowScreen, the recording path', () => {
  // Only Android uses the external directory. The iOS row offers one as well, to show that it is
  // ignored there.
  it.each<[Files['osName'], string | null, string]>([
    ['ios', '/external', '/documents/spirella_blow.wav'],
    ['android', '/external', '/external/spirella_blow.wav'],
    ['web', null, '/documents/spirella_blow.wav'],
  ])('on %s with external storage %s records to %s', async (osName, external, path) => {
    const files = { ...createFakeFiles(), osName, externalStorageDirectory: async () => external };
    fake.files = files;
    // The recorder from beforeEach is bound to the earlier files, so it has to be made again along
    // with them, before the screen renders.
    recorder = fake.recorder = createFakeRecorder(files);
    renderBlow();
    await elapse(0);
    expect(recorder.path).toBe(path);
  });

  it('clears a recording left by an interrupted blow, which would block the recorder', async () => {
    // Puts a file at the very path that the screen is about to record to.
    await fake.files.writeBytes('/documents/spirella_blow.wav', new Uint8Array(10));
    const view = renderBlow();
    await elapse(8000);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(view.visibleRoute()).toBe('analyze_screen');
  });
});

describe('formatDuration', () => {
  // Hours are not padded, and the fraction has six digits, in microseconds: 61,000.5 ms is 1
  // minute, 1 second and 500 µs.
  it.each([
    [4987, '0:00:04.987000'],
    [0, '0:00:00.000000'],
    [61_000.5, '0:01:01.000500'],
    [3_600_000 + 59_999, '1:00:59.999000'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('levelToPercent', () => {
  // The bar follows decibels, not the raw level: 0.001 is −60 dBFS and fills nothing, 0.01 is −40
  // and fills 31, 0.1 is −20 and fills 63. Zero, negative and NaN levels have no usable logarithm
  // and give 0, and levels above 1 stay at 100.
  it.each([
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [0.001, 0],
    [0.01, 31],
    [0.1, 63],
    // Just below the clipping level the bar stops short of its clipping zone.
    [0.98, 94],
    [0.985, 100],
    [1, 100],
    [2, 100],
  ])('input level %d fills %i %% of the meter', (level, percent) => {
    expect(levelToPercent(level)).toBe(percent);
  });
});
