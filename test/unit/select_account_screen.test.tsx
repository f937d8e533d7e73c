import { fireEvent, screen, within } from '@testing-library/react';
import { renderScreen, standIn } from './support/render_screen';

describe('SelectAccountScreen', () => {
  it('shows the three demonstration accounts in order, with their age and gender symbol', async () => {
    renderScreen('select_account_screen', { under: ['main_screen'] });
    expect(await screen.findByRole('heading', { name: 'เลือกผู้ใช้งาน' })).toBeInTheDocument();
    // Other buttons on the screen, which lack this class, are left out so the list holds accounts
    // alone.
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => b.classList.contains('select-account-button'));
    // The text content joins name, age and symbol without a gap. The pattern /male/ also matches
    // "female", so one query finds either symbol and the exact label is compared below. The
    // symbols are private-use characters, U+E800 for male and U+E801 for female, hence the
    // comparison by code point.
    const shown = buttons.map((b) => ({
      text: b.textContent,
      gender: within(b).getByRole('img', { name: /male/ }).getAttribute('aria-label'),
      glyph: within(b).getByRole('img', { name: /male/ }).textContent?.codePointAt(0),
    }));
    expect(shown).toEqual([
      { text: 'นูรีอายุ 36 ปี , \u{e800}', gender: 'male', glyph: 0xe800 },
      { text: 'น้องโทฟาอายุ 35 ปี , \u{e801}', gender: 'female', glyph: 0xe801 },
      { text: 'พ่ออายุ 65 ปี , \u{e800}', gender: 'male', glyph: 0xe800 },
    ]);
  });

  it.each([0, 1, 2])('account %i opens the history screen on top', async (index) => {
    const view = renderScreen('select_account_screen', {
      under: ['main_screen'],
      screens: { account_history_screen: standIn('account_history_screen') },
    });
    await screen.findByRole('heading', { name: 'เลือกผู้ใช้งาน' });
    const buttons = document.querySelectorAll<HTMLButtonElement>('.select-account-button');
    fireEvent.click(buttons[index] as HTMLButtonElement);
    // The selection screen stays beneath the history, so going back returns to the choice of
    // account.
    expect(view.stack()).toEqual([
      'main_screen',
      'select_account_screen',
      'account_history_screen',
    ]);
  });
});

describe('NewOrSelectAccountScreen', () => {
  it('shows its two picture buttons, which lead nowhere', async () => {
    const view = renderScreen('new_or_select_account_screen', { under: ['main_screen'] });
    expect(await screen.findByRole('heading', { name: 'บันทึกผลการทดสอบ' })).toBeInTheDocument();
    // Both buttons are pressed before the stack is compared, so a screen opened by either of them
    // would show up.
    for (const name of ['เพิ่มผู้ใช้งานใหม่', 'เลือกผู้ใช้งาน']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(view.stack()).toEqual(['main_screen', 'new_or_select_account_screen']);
    const pictures = [...document.querySelectorAll('.sized-raised-button img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual(['/images/new_account.png', '/images/find_account.png']);
  });
});
