/*
 * Checks how LocalizationScope carries the device's languages to components. withDevice puts a
 * controllable device into the fake platform, renderScope mounts a Probe that records its text at
 * each render, and the cases then look at the page, the lang and dir of the document, and S. The
 * device has to be set before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { LocalizationScope, S, useS } from '../../src/generated/l10n';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';

function Probe({ seen }: { seen: string[] }) {
  const s = useS();
  // Recording during render also catches a text that was shown briefly and then replaced.
  seen.push(s.gettingStarted);
  return createElement('p', null, s.gettingStarted);
}

function withDevice(fake: FakePlatform, languages: string[]) {
  let current = languages;
  const handlers = new Set<() => void>();
  fake.device = {
    preferredLanguages: () => current,
    onLanguageChange: (handler) => {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
  };
  return {
    handlers,
    change(next: string[]) {
      // The new list is stored before the handlers run: they get no argument and have to ask
      // preferredLanguages again.
      current = next;
      for (const handler of handlers) handler();
    },
  };
}

function renderScope(seen: string[]) {
  return render(createElement(LocalizationScope, null, createElement(Probe, { seen })));
}

describe('LocalizationScope', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  afterAll(() => {
    installFakePlatform();
  });

  it.each([
    [['th-TH'], 'เริ่มต้นใช้งาน', 'th', 'ltr'],
    [['ar-EG'], 'ابدأ الآن', 'ar', 'rtl'],
    [['de-DE'], 'getting started', 'en', 'ltr'],
    [['de-DE', 'pt-BR'], 'começar', 'pt', 'ltr'],
  ])('shows %j in its language from the first render', (languages, text, lang, dir) => {
    withDevice(fake, languages);
    const seen: string[] = [];
    renderScope(seen);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Compares each recorded render with the expected text, so a first render in English would
    // fail.
    expect(seen).toEqual(seen.map(() => text));
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('reloads the texts when the device language changes, and stops listening', async () => {
    const device = withDevice(fake, ['en-US']);
    const seen: string[] = [];
    const { unmount } = renderScope(seen);
    expect(screen.getByText('getting started')).toBeInTheDocument();

    // The async act waits for the table to load and the scope to render again.
    await act(async () => device.change(['ar']));
    expect(screen.getByText('ابدأ الآن')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    expect(S.currentLocaleName).toBe('ar');

    await act(async () => device.change(['fr-FR']));
    expect(screen.getByText('commencer')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'fr');

    unmount();
    expect(device.handlers.size).toBe(0);
  });

  it('reads the last loaded language outside a scope', async () => {
    await S.load({ languageCode: 'sv' });
    const seen: string[] = [];
    // No scope is mounted, so useS has to fall back on what S.load set.
    render(createElement(Probe, { seen }));
    expect(screen.getByText('kom igång')).toBeInTheDocument();
  });
});
