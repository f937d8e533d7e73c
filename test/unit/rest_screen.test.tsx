import { act, fireEvent, screen } from '@testing-library/react';
import { TestingModel } from '../../src/model/testing/testing_model';
import { renderScreen, standIn } from './support/render_screen';

afterEach(() => vi.restoreAllMocks());

function renderRest(blowCount: number, languages?: string[]) {
  // Set before rendering, because the screen takes the count when it is first shown.
  vi.spyOn(TestingModel, 'getBlowCount').mockReturnValue(blowCount);
  return renderScreen('rest_screen', {
    under: ['account_history_screen'],
    languages,
    screens: { blow_screen: standIn('blow_screen') },
  });
}

const instruction = () => document.querySelector('.rest-screen__instruction')?.textContent;

describe('RestScreen', () => {
  // After 2 blows the next is called the final one, yet after 4 it is numbered again as the 5th.
  // The pattern in the third row accepts any two-letter ending after the 4.
  it.each<[number, string[], string | RegExp, string]>([
    [1, ['en-US'], '1st blowing', 'Start the 2nd test'],
    [2, ['en-US'], '2nd blowing', 'Start the final test'],
    [4, ['en-US'], /^4\w\w blowing$/, 'Start the 5th test'],
    [4, ['th-TH'], 'เป่ารอบที่ 4 สำเร็จ', 'เริ่มทดสอบรอบที่ 5'],
    [1, ['th-TH'], 'เป่ารอบที่ 1 สำเร็จ', 'เริ่มทดสอบรอบที่ 2'],
    [2, ['th-TH'], 'เป่ารอบที่ 2 สำเร็จ', 'เริ่มทดสอบรอบสุดท้าย'],
  ])('after %i blows (%s) confirms "%s" and offers "%s"', (count, languages, done, next) => {
    renderRest(count, languages);
    expect(screen.getByText(done)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: next })).toBeInTheDocument();
    // The label is the last thing in the text, after a line break, in every language tested.
    expect(instruction()).toMatch(new RegExp(`\\n"${next}"$`));
  });

  it('puts the label in quotes on its own line after the English instruction', () => {
    renderRest(1);
    expect(instruction()).toBe(
      'Rest until you are ready to blow the next round and then press \n"Start the 2nd test"',
    );
  });

  it('reads the blow count once, when first shown', () => {
    const view = renderRest(1);
    // A second read would now get 2, and the call count below would show it.
    vi.mocked(TestingModel.getBlowCount).mockReturnValue(2);
    view.rerender(<></>);
    expect(TestingModel.getBlowCount).toHaveBeenCalledTimes(1);
  });

  it('waits for the person, then replaces itself with the next blow', async () => {
    // Switched on before rendering, so that any timer the screen starts is under the test's
    // control.
    vi.useFakeTimers();
    const view = renderRest(1);
    // Ten minutes pass without the screen moving on by itself.
    await act(() => vi.advanceTimersByTimeAsync(600_000));
    expect(view.visibleRoute()).toBe('rest_screen');
    // Going back is held off too, so the button is the way on.
    act(() => view.history.goBack());
    expect(view.visibleRoute()).toBe('rest_screen');
    fireEvent.click(screen.getByRole('button', { name: 'Start the 2nd test' }));
    // Moves no time, but lets pending promises and timers due now run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The rest screen is gone from the stack, so going back from the blow cannot land on it.
    expect(view.stack()).toEqual(['account_history_screen', 'blow_screen']);
    vi.useRealTimers();
  });
});
