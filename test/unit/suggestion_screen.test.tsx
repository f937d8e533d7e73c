import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, standIn } from './support/render_screen';

describe('SuggestionScreen', () => {
  it('lists the tips', async () => {
    const view = renderScreen('suggestion_screen', {
      under: ['account_history_screen'],
      screens: { blow_screen: standIn('blow_screen') },
    });
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Suggestions' }),
    ).toBeInTheDocument();
    console.log(view.container.innerHTML.slice(0, 3000));
    await userEvent.click(screen.getByRole('button', { name: 'Start the test' }));
    await act(async () => {});
    console.log(view.stack(), view.container.innerHTML.slice(0, 500));
  });
});
