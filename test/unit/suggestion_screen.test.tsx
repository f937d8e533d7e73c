/*
 * Renders the suggestion screen on top of the history screen and checks what it lists, its
 * language, where its button and the back action lead, and the room noise meter. Ad banners are
 * replaced by plain divs that carry their size and padding as data attributes, so tests can read
 * both from the DOM. The nested group adds fake timers and a fake recorder, which must be in place
 * before the screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakePlatform } from '../../src/platform/fake';
import { createFakeRecorder, type FakeRecorder } from '../../src/platform/fake/recorder';
import { AdsBanners } from '../../src/widget/ads_widget';
import { renderScreen, standIn } from './support/render_screen';

beforeEach(() => {
  // The padding travels as JSON for the test to parse back. The `?? null` keeps the attribute
  // present when no padding is given, as JSON.stringify(undefined) yields no string.
  vi.spyOn(AdsBanners, 'getAdsBanner').mockImplementation(({ adsSize, padding }) => (
    <div data-testid="ad" data-size={adsSize} data-padding={JSON.stringify(padding ?? null)} />
  ));
});

// Also undoes the console.log spy that one of the microphone tests sets and leaves in place.
afterEach(() => vi.restoreAllMocks());

function renderSuggestions(languages?: string[]) {
  return renderScreen('suggestion_screen', {
    under: ['account_history_screen'],
    languages,
    screens: {
      account_history_screen: standIn('account_history_screen'),
      blow_screen: standIn('blow_screen'),
    },
  });
}

/** The list as a sequence: "ad <size>" or the tip's number and title. */
function listSequence(): string[] {
  const list = document.querySelector('.suggestion-screen__list') as HTMLElement;
  // querySelectorAll answers in document order whatever the order of the selectors, so banners and
  // headings come out interleaved as on the page. textContent joins a tip's number and title
  // without a space, hence "1Be in a quiet place".
  return [...list.querySelectorAll('[data-testid="ad"], h2')].map((node) =>
    node.tagName === 'H2'
      ? (node.textContent ?? '')
      : `ad ${(node as HTMLElement).dataset.size ?? ''}`,
  );
}

describe('SuggestionScreen', () => {
  it('lists the six tips with the banners before, between and after them', () => {
    renderSuggestions();
    expect(screen.getByRole('heading', { level: 1, name: 'Suggestions' })).toBeInTheDocument();
    expect(listSequence()).toEqual([
      'ad 1',
      '1Be in a quiet place',
      '2Get ready',
      '3Blow',
      '4Rest and blow',
      'ad 1',
      '5Should test regularly',
      '6Warning',
      'ad 2',
    ]);
    // getAllByTestId throws when nothing matches, so this loop cannot pass by having no banners to
    // check.
    for (const ad of screen.getAllByTestId('ad')) {
      expect(JSON.parse(ad.dataset.padding as string)).toEqual({
        left: 32,
        top: 0,
        right: 32,
        bottom: 24,
      });
    }
    expect(
      screen.getByText(
        'Blow the air out of the mouth as fast and strong as possible. When blowing is finished, press "Stop".',
      ),
    ).toBeInTheDocument();
  });

  it('speaks the language of the device, with the same digits', () => {
    renderSuggestions(['th-TH']);
    expect(screen.getByRole('heading', { level: 1, name: 'คำแนะนำ' })).toBeInTheDocument();
    // Index 0 is the first banner and index 5 the middle one, so tip 1 sits at 1 and tip 6 at 7.
    expect(listSequence()[1]).toBe('1อยู่ในที่เงียบ');
    expect(listSequence()[7]).toBe('6ข้อห้าม');
    expect(screen.getByRole('button', { name: 'เริ่มต้นการทดสอบ' })).toBeInTheDocument();
  });

  it('is replaced by the first blow, so going back leads to the history screen', async () => {
    const view = renderSuggestions();
    fireEvent.click(screen.getByRole('button', { name: 'Start the test' }));
    // An empty async act lets pending promises and the React updates they cause finish before the
    // stack is read.
    await act(async () => {});
    expect(view.stack()).toEqual(['account_history_screen', 'blow_screen']);
  });

  describe('the room, heard while the advice is read', () => {
    let recorder: FakeRecorder;
    beforeEach(() => {
      vi.useFakeTimers();
      const fake = installFakePlatform();
      // The test keeps the same recorder object the platform hands out, so setting roomDbfs or
      // fail here reaches the screen.
      recorder = fake.recorder = createFakeRecorder(fake.files);
    });
    afterEach(() => vi.useRealTimers());
    // The async variant also lets promises settle between timers, and act applies the resulting
    // renders. elapse(0) therefore flushes pending work without moving the clock on.
    const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // A function, not a stored element, so that each check looks up the status as it is then.
    const advice = () => screen.getByRole('status');

    it('shows its level against the mark and what to do, as it changes', async () => {
      recorder.roomDbfs = -48;
      renderSuggestions();
      await elapse(300);
      expect(screen.getByRole('meter', { name: 'Room noise' })).toHaveAttribute(
        'aria-valuenow',
        '-48',
      );
      expect(advice()).toHaveTextContent(/turn off a fan, TV or music, close the window/);
      // Changed while the screen is already listening: the advice has to follow new readings, not
      // just the first one.
      recorder.roomDbfs = -72;
      await elapse(300);
      expect(advice()).toHaveTextContent('The room is quiet enough for a blow to count.');
    });

    it('gives the microphone back before the blow screen opens it', async () => {
      const view = renderSuggestions();
      await elapse(0);
      expect(recorder.listening).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: 'Start the test' }));
      await elapse(0);
      // The exact list shows one opening matched by one release, with nothing opened again after
      // the click.
      expect(recorder.calls).toEqual(['listen', 'unlisten']);
      expect(view.stack()).toEqual(['account_history_screen', 'blow_screen']);
    });

    it('leaves the meter out where the microphone cannot be opened', async () => {
      recorder.fail.listen = new Error('No microphone was found');
      vi.spyOn(console, 'log').mockImplementation(() => {});
      renderSuggestions();
      await elapse(300);
      // queryByRole returns null for a missing element, where getByRole would throw. The failed
      // microphone must cost the meter alone, so the start button is checked next.
      expect(screen.queryByRole('meter')).toBeNull();
      expect(screen.getByRole('button', { name: 'Start the test' })).toBeInTheDocument();
    });
  });

  it('can be left with the back action without starting the test', async () => {
    const view = renderSuggestions();
    act(() => view.history.goBack());
    await act(async () => {});
    expect(view.stack()).toEqual(['account_history_screen']);
  });
});
