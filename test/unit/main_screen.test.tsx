import { act, fireEvent, screen } from '@testing-library/react';
import { useMemoryDatabase } from './support/memory_database';
import { storeProfile } from './support/records';
import { until } from './support/until';
import { renderScreen, standIn } from './support/render_screen';

beforeEach(async () => {
  await useMemoryDatabase();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * These two are checked by their place on the stack alone, so their real content is not needed.
 */
const screens = {
  account_screen: standIn('account_screen'),
  account_history_screen: standIn('account_history_screen'),
};

/** Through the first-use notice: its "I understand" puts the profile screen in its place. */
async function understand(view: { stack(): string[] }, id: string) {
  expect(view.stack()).toEqual([id, 'notice_screen']);
  fireEvent.click(await screen.findByRole('button', { name: 'I understand' }));
  // The notice is replaced, not covered: one close from here uncovers the home screen, which the
  // tests below count on.
  expect(view.stack()).toEqual([id, 'account_screen']);
}

describe.each([
  ['main_new_screen', 'Getting started'],
  ['main_screen', 'เริ่มต้นใช้งาน'],
] as const)('%s, the getting-started button', (id, label) => {
  it('opens the notice, then the profile screen; closed without a profile, the home screen stays', async () => {
    const view = renderScreen(id, { screens });
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await understand(view, id);
    await act(async () => view.navigator.close());
    await until(() => expect(view.stack()).toEqual([id]));
    // The stack is already right at this point, so the wait is there to catch a history screen
    // that would open a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.stack()).toEqual([id]);
    // It can be used again.
    fireEvent.click(await until(() => screen.getByRole('button', { name: label })));
    expect(view.stack()).toEqual([id, 'notice_screen']);
  });

  it('once profile 1 is stored, the history screen takes the home screen’s place', async () => {
    const view = renderScreen(id, { screens });
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await understand(view, id);
    // Stored while the profile screen is still open, because what follows depends on what the
    // database holds when that screen closes.
    await storeProfile();
    await act(async () => view.navigator.close());
    // The home screen is gone from the stack too, so going back from the history cannot land on
    // it.
    await until(() => expect(view.stack()).toEqual(['account_history_screen']));
  });

  it('going back from the notice keeps the home screen', async () => {
    const view = renderScreen(id, { screens });
    fireEvent.click(await screen.findByRole('button', { name: label }));
    expect(view.stack()).toEqual([id, 'notice_screen']);
    await act(async () => view.navigator.close());
    await until(() => expect(view.stack()).toEqual([id]));
  });

  it('opens the notice once for a double tap', async () => {
    const view = renderScreen(id, { screens });
    const button = await screen.findByRole('button', { name: label });
    // Both clicks come with no await between them, on the same button element. A second notice
    // would show as a third entry on the stack.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(view.stack()).toEqual([id, 'notice_screen']);
  });
});

describe('the first-use notice', () => {
  it.each([
    ['en-GB', 'Before you start', 'not a medical device', 'I understand'],
    ['th-TH', 'ก่อนเริ่มใช้งาน', 'ไม่ใช่เครื่องมือแพทย์', 'ฉันเข้าใจแล้ว'],
    ['ar-EG', 'قبل أن تبدأ', 'ليس جهازًا طبيًا', 'فهمت'],
  ])(
    'in %s says what the app is, that it is no medical device, and goes on',
    async (locale, title, device, button) => {
      // The notice is opened on its own here, with a home screen beneath it, so the test needs no
      // click to reach it.
      renderScreen('notice_screen', { under: ['main_new_screen'], languages: [locale], screens });
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      // The words are part of a longer sentence, so a pattern is used where a plain string would
      // have to match the whole text.
      expect(screen.getByText(new RegExp(device))).toBeInTheDocument();
      expect(screen.getAllByRole('listitem')).toHaveLength(5);
      expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    },
  );
});

describe('the home screens’ texts and pictures', () => {
  it.each([
    ['main_new_screen', 'เริ่มต้นใช้งาน'],
    ['main_screen', 'เริ่มต้นใช้งาน'],
  ] as const)('%s reads %s', async (id, label) => {
    renderScreen(id, { languages: ['th-TH'] });
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
  });

  it('main_screen keeps its Thai label in English too, under the title Spirella', async () => {
    renderScreen('main_screen');
    expect(await screen.findByRole('heading', { name: 'Spirella' })).toBeInTheDocument();
    // The label's language differs from the page's, and the lang attribute tells a screen reader
    // to speak it as Thai.
    expect(screen.getByRole('button', { name: 'เริ่มต้นใช้งาน' })).toHaveAttribute('lang', 'th');
  });

  it('main_new_screen names its logos', async () => {
    renderScreen('main_new_screen');
    await screen.findByRole('button', { name: 'Getting started' });
    // The list follows the order in the document, so moving a logo fails this as much as losing
    // its alt text.
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([
      'Orvik Medical',
      'Orvik Science',
      'Spirella',
    ]);
  });
});
