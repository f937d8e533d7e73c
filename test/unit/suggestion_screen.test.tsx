import { act, fireEvent, screen } from '@testing-library/react';
import { AdsBanners } from '../../src/widget/ads_widget';
import { renderScreen, standIn } from './support/render_screen';

beforeEach(() => {
  // Size and padding go into data attributes because the tests see only the DOM. A missing padding
  // becomes the text "null", which still parses as JSON.
  vi.spyOn(AdsBanners, 'getAdsBanner').mockImplementation(({ adsSize, padding }) => (
    <div data-testid="ad" data-size={adsSize} data-padding={JSON.stringify(padding ?? null)} />
  ));
});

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
  // A combined selector returns nodes in document order, which is what lets the test check banners
  // between tips. Number and title are joined without a space, as in "3Blow".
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
    expect(listSequence()[1]).toBe('1อยู่ในที่เงียบ');
    // Banners count as entries too: those at 0 and 5 push the sixth tip to index 7.
    expect(listSequence()[7]).toBe('6ข้อห้าม');
    expect(screen.getByRole('button', { name: 'เริ่มต้นการทดสอบ' })).toBeInTheDocument();
  });

  it('is replaced by the first blow, so going back leads to the history screen', async () => {
    const view = renderSuggestions();
    fireEvent.click(screen.getByRole('button', { name: 'Start the test' }));
    // The empty async act lets pending promises and state updates settle before the stack is read.
    await act(async () => {});
    expect(view.stack()).toEqual(['account_history_screen', 'blow_screen']);
  });

  it('can be left with the back action without starting the test', async () => {
    const view = renderSuggestions();
    // Going back changes React state from outside an event helper, so it needs its own act.
    act(() => view.history.goBack());
    await act(async () => {});
    expect(view.stack()).toEqual(['account_history_screen']);
  });
});
