/*
 * Checks that lazyScreen fetches a screen's code on opening, keeps it for later openings, and
 * offers a retry and a way back when the fetch fails. Each case passes its own load function,
 * whose promise stands for the arriving code, and opens the result through openOverHome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { lazyScreen } from '../../src/widget/lazy_screen';
import { renderScreen, standIn } from './support/render_screen';

const Loaded = () => <div data-route-id="rest_screen">the screen itself</div>;
type Module = { Loaded: typeof Loaded };

function openOverHome(Lazy: ReturnType<typeof lazyScreen>, languages?: string[]) {
  return renderScreen('rest_screen', {
    under: ['main_new_screen'],
    languages,
    screens: { main_new_screen: standIn('main_new_screen'), rest_screen: Lazy },
  });
}

describe('lazyScreen', () => {
  it('draws the screen when its code arrives, and at once on every later opening', async () => {
    // Receives the promise's resolve function once load is called, which lets the case look at the
    // page before the code arrives.
    let arrive: (module: Module) => void = () => {};
    const load = vi.fn(() => new Promise<Module>((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen('rest_screen', load, 'Loaded');
    expect(Lazy.id).toBe('rest_screen');

    const first = openOverHome(Lazy);
    expect(screen.queryByText('the screen itself')).toBeNull();
    await act(async () => arrive({ Loaded }));
    expect(await screen.findByText('the screen itself')).toBeInTheDocument();
    first.unmount();

    openOverHome(Lazy);
    // getByText does not wait, so this passes only if the kept screen is drawn in the first
    // render.
    expect(screen.getByText('the screen itself')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en-US', 'This screen could not be loaded.', 'Try again'],
    ['th-TH', 'ไม่สามารถโหลดหน้าจอนี้ได้', 'ลองอีกครั้ง'],
  ])(
    'in %s says so when the code cannot be fetched and fetches it again on request',
    async (language, message, again) => {
      // The first fetch fails and the second succeeds, so the retry must call load again and not
      // reuse the rejected promise.
      const load = vi
        .fn<() => Promise<Module>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValueOnce({ Loaded });
      openOverHome(lazyScreen('rest_screen', load, 'Loaded'), [language]);

      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      fireEvent.click(screen.getByRole('button', { name: again }));
      expect(await screen.findByText('the screen itself')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('lets the person go back from a screen that did not load', async () => {
    const load = () => Promise.reject<Module>(new TypeError('Failed to fetch'));
    const view = openOverHome(lazyScreen('rest_screen', load, 'Loaded'));
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.visibleRoute()).toBe('main_new_screen'));
  });
});
