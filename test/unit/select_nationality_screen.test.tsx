/*
 * Checks the nationality picker as a screen that returns an answer: the list and its order, the
 * marked entry, the initial scroll position and the delayed close after a tap. openPicker opens it
 * through the navigator and fills answer once the returned promise settles. The tests then tap,
 * move fake time forward, and compare the answer with the navigation stack. Log lines are captured
 * because some tests use them to see what the screen did.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NationalityModel } from '../../src/model/nationality_model';
import { renderScreen, standIn } from './support/render_screen';

const codes = NationalityModel.getNationalityList();
/**
 * An arbitrary row height; the expected scroll position is the index times this number.
 */
const rowHeight = 73;

// jsdom lays nothing out: give every list item a height so the jump has somewhere to go.
beforeAll(() => {
  // Has to be configurable, since afterAll deletes the property and a fixed one could not be
  // removed.
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      // Reads the data-index attribute of the element; one without it counts as the top of the
      // list.
      return Number(this.dataset.index ?? 0) * rowHeight;
    },
  });
});
afterAll(() => {
  // TypeScript allows delete on optional properties only, hence the cast.
  delete (HTMLElement.prototype as { offsetTop?: number }).offsetTop;
});

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
});

/**
 * Joins the arguments of each call, so a message logged in several parts compares as one line.
 */
const lines = (): string[] => log.mock.calls.map((call: unknown[]) => call.join(' '));

/** The picker opened from a stand-in profile screen, as the profile screen opens it. */
async function openPicker(current?: string) {
  const view = renderScreen('account_screen', {
    screens: { account_screen: standIn('account_screen') },
  });
  // The settled flag separates an answer of undefined from no answer yet.
  const answer = { settled: false, value: undefined as unknown };
  await act(async () => {
    // The promise is deliberately not awaited: it settles when the picker closes, and waiting for
    // it here would block the test.
    void view.navigator
      .open('select_nationality_screen', { args: current, direct: true })
      .then((value) => Object.assign(answer, { settled: true, value }));
  });
  await screen.findByRole('list', { name: 'Nationality' });
  // The jump waits for the first frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  return { view, answer };
}

const item = (name: string) => screen.getByRole('button', { name });
/**
 * The query form returns an empty array when nothing is marked, where the get form would throw.
 */
const marked = () => screen.queryAllByRole('button', { pressed: true });
const scroller = () => document.querySelector('.select-nationality__scroller') as HTMLDivElement;

describe('SelectNationalityScreen', () => {
  it('lists every nationality in the catalogue order, Thailand under its Thai name', async () => {
    await openPicker();
    const names = screen.getAllByRole('listitem').map((li) => li.textContent);
    expect(names).toHaveLength(160);
    expect(names.slice(0, 3)).toEqual(['Afghanistan', 'Albania', 'Algeria']);
    // Thailand shows a Thai label but keeps the place its code has in the catalogue.
    expect(names[codes.indexOf('Thailand')]).toBe('ไทย');
    expect(names[codes.indexOf('Armenia ')]).toBe('Armenia ');
    expect(screen.getByRole('heading', { name: 'Nationality' })).toBeInTheDocument();
  });

  it('opened with Thailand: Thailand alone is marked and is the first item in view', async () => {
    await openPicker('Thailand');
    expect(marked()).toEqual([item('ไทย')]);
    // The scroller moves by exactly the offset of the marked row, which puts that row at the upper
    // edge.
    expect(scroller().scrollTop).toBe(codes.indexOf('Thailand') * rowHeight);
    expect(lines()).toContain('build');
  });

  // An unknown code behaves like none at all, so neither a mark nor a jump is guessed from a
  // similar name.
  it.each([
    ['no code', undefined],
    ['a code the catalogue does not know', 'Mexico'],
  ])('opened with %s: nothing is marked and the list starts at the top', async (_, code) => {
    await openPicker(code);
    expect(marked()).toEqual([]);
    expect(scroller().scrollTop).toBe(0);
  });

  it('a tap on Japan marks it at once and closes 200 ms later with "Japan"', async () => {
    const { view, answer } = await openPicker('Thailand');
    // Switched on after opening, because openPicker waits for a real animation frame. Only the
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(item('Japan'));
    expect(lines()).toContain(`index: ${codes.indexOf('Japan')}`);
    expect(marked()).toEqual([item('Japan')]);
    // The limit is tested from both sides: still open after 199 ms, closed with the answer one
    // millisecond later.
    await act(async () => void vi.advanceTimersByTime(199));
    expect(answer.settled).toBe(false);
    expect(view.visibleRoute()).toBe('select_nationality_screen');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(answer).toEqual({ settled: true, value: 'Japan' });
    expect(view.stack()).toEqual(['account_screen']);
  });

  it('closes once: taps while the timer runs are ignored', async () => {
    const { view, answer } = await openPicker();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(item('Japan'));
    // A different entry and then the first one again: neither may change the answer, restart the
    // close or log another index.
    fireEvent.click(item('Korea'));
    fireEvent.click(item('Japan'));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(answer.value).toBe('Japan');
    expect(view.stack()).toEqual(['account_screen']);
    expect(lines().filter((line) => line.startsWith('index: '))).toHaveLength(1);
  });

  it('going back hands nothing back, also while a tap is waiting, and closes nothing else', async () => {
    const { view, answer } = await openPicker('Thailand');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(item('Japan'));
    // Closes while the 200 ms of the tap are still running. Advancing by a full second then shows
    // that the old timer neither delivers Japan nor closes the screen below.
    await act(async () => view.navigator.close());
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(answer).toEqual({ settled: true, value: undefined });
    expect(view.stack()).toEqual(['account_screen']);
  });
});
