import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../../src/generated/l10n';
import { nationalityChoices } from '../../src/model/standards/nationality_names';
import { renderScreen, standIn } from './support/render_screen';

/**
 * Any height would do, as long as the stub below and the expected scroll position both use it.
 */
const rowHeight = 73;
/**
 * Codes in the order in which the English list shows them, so the index of a code is also its row.
 * Look up codes here, not names: the code behind "Mexico" is "Maxico".
 */
const english = nationalityChoices('en').map((choice) => choice.code);

// jsdom lays nothing out: give every list item a height so the jump has somewhere to go.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    // The offset follows from the row's data-index, so row 2 lies at 146; an element without an
    // index lies at 0.
    get(this: HTMLElement) {
      return Number(this.dataset.index ?? 0) * rowHeight;
    },
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetTop?: number }).offsetTop;
});

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the output quiet and also records it: `lines` reads the messages back to see which row
  // was chosen.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Back to real timers after each test, even a failed one; the next openPicker would otherwise
  // wait on a clock that nobody advances.
  vi.useRealTimers();
  log.mockRestore();
});

const lines = (): string[] => log.mock.calls.map((call: unknown[]) => call.join(' '));

/** The picker opened from a stand-in profile screen, as the profile screen opens it. */
async function openPicker(current?: string, languages = ['en-US'], listName = 'Nationality') {
  const view = renderScreen('account_screen', {
    languages,
    screens: { account_screen: standIn('account_screen') },
  });
  // `settled` is kept apart from `value` because undefined is a real answer: it is what going back
  // gives.
  const answer = { settled: false, value: undefined as unknown };
  await act(async () => {
    // The promise is not awaited, since it settles only when the picker closes; waiting for it
    // here would never end.
    void view.navigator
      .open('select_nationality_screen', { args: current, direct: true })
      .then((value) => Object.assign(answer, { settled: true, value }));
  });
  // The list's name is translated, so a caller that passes other languages must pass the matching
  // listName too.
  await screen.findByRole('list', { name: listName });
  // The jump waits for the first frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  return { view, answer };
}

const item = (name: string) => screen.getByRole('button', { name });
const names = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const marked = () => screen.queryAllByRole('button', { pressed: true });
const scroller = () => document.querySelector('.select-nationality__scroller') as HTMLDivElement;
const search = () => screen.getByRole('searchbox');
/**
 * Sets the whole text of the field, so a second call replaces the earlier search and does not add
 * to it.
 */
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });

describe('SelectNationalityScreen', () => {
  it('names and sorts the countries in English: typos mended, one North Macedonia', async () => {
    await openPicker();
    expect(names()).toHaveLength(159);
    expect(names().slice(0, 3)).toEqual(['Afghanistan', 'Albania', 'Algeria']);
    expect(names()).toEqual(expect.arrayContaining(['Thailand', 'Mexico', 'Hong Kong', 'Armenia']));
    expect(names()).not.toEqual(expect.arrayContaining(['ไทย', 'Maxico', 'Hong kong']));
    expect(names().filter((name) => name === 'North Macedonia')).toHaveLength(1);
    // Sorted as a reader sorts, not by code units: Côte d’Ivoire before Croatia.
    expect(names().indexOf('Côte d’Ivoire')).toBeLessThan(names().indexOf('Croatia'));
    expect(item('Thailand').querySelector('[lang]')).toHaveAttribute('lang', 'en');
    expect(screen.getByRole('heading', { name: 'Nationality' })).toBeInTheDocument();
  });

  it('in Thai, Thai names in Thai order; a search finds the English name too', async () => {
    await S.load({ languageCode: 'th' });
    await openPicker(undefined, ['th-TH'], 'เชื้อชาติ');
    expect(names()[0]).toBe('กรีซ');
    expect(names()).toContain('ไทย');
    type('thai');
    expect(names()).toEqual(['ไทย']);
    type('ญี่ปุ่น');
    expect(names()).toEqual(['ญี่ปุ่น']);
  });

  // The search ignores accents, letter case and surrounding spaces. It also looks beyond the name
  // shown: "maxico" finds Mexico by its stored code, and "Czech Republic" finds Czechia.
  it.each([
    ['cote', ['Côte d’Ivoire']],
    ['  HONG ', ['Hong Kong']],
    ['maxico', ['Mexico']],
    ['Czech Republic', ['Czechia']],
  ])('a search for %j finds %j', async (query, found) => {
    await openPicker();
    type(query);
    expect(names()).toEqual(found);
  });

  it('a search that finds nothing says so, and Enter on a single match chooses it', async () => {
    const { answer } = await openPicker();
    type('Atlantis');
    expect(names()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('No country matches “Atlantis”.');
    type('japa');
    expect(screen.getByRole('status')).toHaveTextContent('');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.keyDown(search(), { key: 'Enter' });
    await act(async () => void vi.advanceTimersByTime(200));
    expect(answer).toEqual({ settled: true, value: 'Japan' });
    // The logged index is the row in the filtered list, where Japan is the only one, and not its
    // place in the full list.
    expect(lines()).toContain('index: 0');
  });

  it('opened with Thailand: Thailand alone is marked and is the first item in view', async () => {
    await openPicker('Thailand');
    expect(marked()).toEqual([item('Thailand')]);
    expect(scroller().scrollTop).toBe(english.indexOf('Thailand') * rowHeight);
    expect(lines()).toContain('build');
  });

  it('opened with the code "North Macedonia": that one is offered and marked, not its twin', async () => {
    await openPicker('North Macedonia');
    expect(marked()).toEqual([item('North Macedonia')]);
    expect(names().filter((name) => name === 'North Macedonia')).toHaveLength(1);
  });

  it.each([
    ['no code', undefined],
    ['a code the catalogue does not know', 'Mexico'],
  ])('opened with %s: nothing is marked and the list starts at the top', async (_, code) => {
    // "Mexico" is the name shown, not a code, so it must behave like no selection at all.
    await openPicker(code);
    expect(marked()).toEqual([]);
    expect(scroller().scrollTop).toBe(0);
  });

  it('a tap on Japan marks it at once and closes 200 ms later with "Japan"', async () => {
    const { view, answer } = await openPicker('Thailand');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(item('Japan'));
    expect(lines()).toContain(`index: ${english.indexOf('Japan')}`);
    expect(marked()).toEqual([item('Japan')]);
    // 199 ms and then 1 ms pin the delay from both sides: the picker is still open just before 200
    // ms and closed exactly at it.
    await act(async () => void vi.advanceTimersByTime(199));
    expect(answer.settled).toBe(false);
    expect(view.visibleRoute()).toBe('select_nationality_screen');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(answer).toEqual({ settled: true, value: 'Japan' });
    expect(view.stack()).toEqual(['account_screen']);
  });

  it('hands back the stored code, whatever the name shown', async () => {
    const { answer } = await openPicker();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(item('Mexico'));
    await act(async () => void vi.advanceTimersByTime(200));
    // The misspelt code is what must come back; the mended name is for display only.
    expect(answer.value).toBe('Maxico');
  });

  it('closes once: taps while the timer runs are ignored', async () => {
    const { view, answer } = await openPicker();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(item('Japan'));
    fireEvent.click(item('South Korea'));
    fireEvent.click(item('Japan'));
    // Far longer than one delay, so a timer started by a later tap would fire too. A second close
    // would then remove the profile screen, which the stack check below would show.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(answer.value).toBe('Japan');
    expect(view.stack()).toEqual(['account_screen']);
    expect(lines().filter((line) => line.startsWith('index: '))).toHaveLength(1);
  });

  it('going back hands nothing back, also while a tap is waiting, and closes nothing else', async () => {
    const { view, answer } = await openPicker('Thailand');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(item('Japan'));
    // Closes the picker while the tap's timer is still running. That timer must neither change the
    // answer to Japan nor close the profile screen beneath.
    await act(async () => view.navigator.close());
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(answer).toEqual({ settled: true, value: undefined });
    expect(view.stack()).toEqual(['account_screen']);
  });
});
