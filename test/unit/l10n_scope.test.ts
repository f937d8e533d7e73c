/*
 * Renders a small probe component under the localization scope on a fake platform and checks the
 * texts it gets, together with the lang and dir attributes of the document element. The language
 * comes from the device's list, which a test can change while mounted, or from a choice kept in
 * the fake's settings, which wins over it. The device and any stored choice have to be in place
 * before the render, since several tests judge the very first one. The loaded language is shared
 * through S, so one test reads it without a scope.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { LocalizationScope, S, useS } from '../../src/generated/l10n';
import { chooseLanguage, kLanguageKey } from '../../src/generated/language_choice';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';

/**
 * Notes its text on each render, so a wrong language that showed for one render stays in the list
 * even after the screen has corrected itself.
 */
function Probe({ seen }: { seen: string[] }) {
  const s = useS();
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
      // The list is replaced before the handlers run, so a handler that asks for the preferred
      // languages gets the new ones.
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
    // Holds when every render gave the same text. An empty list would pass too, but the text found
    // on the screen above rules that out.
    expect(seen).toEqual(seen.map(() => text));
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('reloads the texts when the device language changes, and stops listening', async () => {
    const device = withDevice(fake, ['en-US']);
    const seen: string[] = [];
    const { unmount } = renderScope(seen);
    expect(screen.getByText('getting started')).toBeInTheDocument();

    // The async callback makes act wait for work the handler starts, such as loading texts, before
    // the next line looks at the screen.
    await act(async () => device.change(['ar']));
    expect(screen.getByText('ابدأ الآن')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    expect(S.currentLocaleName).toBe('ar');

    await act(async () => device.change(['fr-FR']));
    expect(screen.getByText('commencer')).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement).toHaveAttribute('lang', 'fr');

    unmount();
    // The set empties when the scope calls the function that onLanguageChange returned; a handler
    // left behind would keep the size at 1.
    expect(device.handlers.size).toBe(0);
  });

  it('shows the language chosen in the app from the first render, over the device’s', async () => {
    await S.load({ languageCode: 'th' });
    // The device asks for Arabic, so a first render that followed it would put an Arabic text in
    // the list.
    withDevice(fake, ['ar-EG']);
    fake.settings.set(kLanguageKey, 'th');
    const seen: string[] = [];
    renderScope(seen);
    expect(seen).toEqual(seen.map(() => 'เริ่มต้นใช้งาน'));
    expect(document.documentElement.lang).toBe('th');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it.each([
    ['nothing stored', null],
    ['the device choice', ''],
    ['a language the app does not have', 'de'],
  ])('follows the device with %s', (_, stored) => {
    withDevice(fake, ['ar-EG']);
    if (stored !== null) fake.settings.set(kLanguageKey, stored);
    renderScope([]);
    expect(screen.getByText('ابدأ الآن')).toBeInTheDocument();
  });

  it('a choice applies at once and is kept; the device’s changes count again once it is undone', async () => {
    const device = withDevice(fake, ['en-US']);
    renderScope([]);
    await act(async () => chooseLanguage('ar'));
    expect(screen.getByText('ابدأ الآن')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
    expect(fake.settings.get(kLanguageKey)).toBe('ar');

    // The choice still holds here, yet this change is not lost: undoing the choice below gives
    // French with no further event from the device.
    await act(async () => device.change(['fr-FR']));
    expect(screen.getByText('ابدأ الآن')).toBeInTheDocument();

    await act(async () => chooseLanguage(null));
    expect(screen.getByText('commencer')).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('reads the last loaded language outside a scope', async () => {
    await S.load({ languageCode: 'sv' });
    const seen: string[] = [];
    render(createElement(Probe, { seen }));
    expect(screen.getByText('kom igång')).toBeInTheDocument();
  });
});
