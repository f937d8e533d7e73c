/*
 * Checks the app's texts in twelve languages, from the stored tables to the strings a screen
 * reads. The first block compares each table with the key lists and with English; later ones go
 * through S.load, which sets one current language for the module, so tests put English back
 * afterwards. Tests of the state before a load import fresh copies of the modules. The last part
 * collects the text tables kept outside the catalogue and puts them through similar checks, with
 * lists of exceptions for words that rightly equal the English ones.
 */
import { AppLocalizationDelegate, S, localeName, resolveLocale } from '../../src/generated/l10n';
import { fixedKeys, paramKeys, type MessageLookup } from '../../src/generated/message_lookup';
import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
} from '../../src/generated/messages_all';

/**
 * The order matters: the loader map is compared with this list as it stands. The list also decides
 * which languages the table tests run for and what counts as a complete side table.
 */
const codes = ['ar', 'en', 'es', 'fr', 'ga', 'it', 'ja', 'pt', 'ru', 'sv', 'th', 'zh'] as const;
const allKeys = [...fixedKeys, ...paramKeys];

// Arguments that make each parameterised text comparable across languages.
const sampleArgs: Record<(typeof paramKeys)[number], unknown[]> = {
  blow_x_roundSuccess: [1],
  startTheXTest: [2],
  x_seconds: [5],
  resultStandard: ['450'],
  resultDeclined: [3],
  profileSubTitle: [30, 170],
  chartSummary: [120, '5 March 2021', '6 June 2021', 410, 450],
  resultsShown: [50, 120],
  flowValue: [410],
  personalBestShare: [85],
  reportCreated: ['6 June 2021'],
};

// Keys whose text is rightly the same as the English one, with the reason.
const sameAsEnglish: Record<string, string> = {
  'sv.x_seconds': 'the Swedish countdown is written with the English word "seconds"',
  'es.flowValue': 'L/min is the unit symbol in Spanish too',
  'fr.flowValue': 'L/min is the unit symbol in French too',
  'it.flowValue': 'L/min is the unit symbol in Italian too',
  'pt.flowValue': 'L/min is the unit symbol in Portuguese too',
};

/**
 * Throwing names the language that has no table, where passing undefined on would fail later with
 * a less useful message.
 */
function table(code: string): MessageLookup {
  const found = _findExact(code);
  if (!found) throw new Error(`no table for ${code}`);
  return found;
}

/**
 * Gives the finished text of a key, calling a parameterised one with its sample arguments so that
 * languages can be compared. An empty string is returned like other strings, which lets the
 * empty-text test report it; only a missing key throws.
 */
function evaluate(lookup: MessageLookup, key: string): string {
  const entry = lookup.messages.get(key);
  if (typeof entry === 'string') return entry;
  if (!entry) throw new Error(`${lookup.localeName} lacks ${key}`);
  return (entry as (...a: unknown[]) => string)(...sampleArgs[key as keyof typeof sampleArgs]);
}

describe('message tables', () => {
  it.each(codes)('%s holds exactly the same keys, fixed texts and functions', (code) => {
    const lookup = table(code);
    expect(lookup.localeName).toBe(code);
    // Sorting makes this a comparison of contents, so a missing and a surplus key both fail. A key
    // listed as fixed and parameterised at once would fail too, as a map holds it only once.
    expect([...lookup.messages.keys()].sort()).toEqual([...allKeys].sort());
    // The 54 of the test screens, then 36 of the progress screen, reports and backup.
    expect(allKeys).toHaveLength(54 + 36);
    // The key comparison says nothing about the kind of entry. A plain string under a
    // parameterised key would pass it and then break where the text is called with arguments.
    for (const key of fixedKeys) expect(typeof lookup.messages.get(key)).toBe('string');
    for (const key of paramKeys) expect(typeof lookup.messages.get(key)).toBe('function');
  });

  // English is left out because it would match itself in full.
  it.each(codes.filter((code) => code !== 'en'))('%s never falls back to English', (code) => {
    const english = table('en');
    const lookup = table(code);
    // Both sides are evaluated with the same arguments, so a function that builds the English
    // sentence is found just like a copied string. A failure lists the keys concerned.
    const same = allKeys.filter(
      (key) =>
        evaluate(lookup, key) === evaluate(english, key) && !(`${code}.${key}` in sameAsEnglish),
    );
    expect(same).toEqual([]);
  });

  it.each(codes)('%s has no empty text and no stray spaces around a text', (code) => {
    const lookup = table(code);
    for (const key of allKeys) {
      const text = evaluate(lookup, key);
      expect(text.trim(), `${code}.${key}`).not.toBe('');
      // English restThenPress ends in a space: the next-blow label follows it.
      if (!(code === 'en' && key === 'restThenPress')) expect(text).toBe(text.trim());
    }
  });

  it('builds each table once and keeps it', () => {
    // toBe compares identity: a table built anew for each lookup would have equal contents and
    // still fail.
    expect(_findExact('pt')).toBe(_findExact('pt'));
  });

  it('lists the twelve loaders in code order, each completing', async () => {
    // A Map keeps the order of insertion, so this checks the order as well as the set of
    // languages.
    expect([..._deferredLibraries.keys()]).toEqual(codes);
    for (const load of _deferredLibraries.values()) await expect(load()).resolves.toBeUndefined();
  });

  it('has only English until another table is loaded, which then serves its locale names', async () => {
    // Other tests in this file load tables into the shared module. A fresh copy starts with its
    // own registry, so the missing Thai table can be seen.
    vi.resetModules();
    const fresh = await import('../../src/generated/messages_all');
    expect(fresh._findExact('en')?.localeName).toBe('en');
    expect(fresh._findExact('th')).toBeUndefined();
    // True here does not mean that the table is ready: the next line still finds none. Only after
    // initializeMessages has been awaited does th_TH lead to the table named th.
    expect(fresh.registerMessagesNow('th_TH')).toBe(true);
    expect(fresh.registeredTableFor('th_TH')).toBeUndefined();
    await expect(fresh.initializeMessages('th_TH')).resolves.toBe(true);
    expect(fresh.registeredTableFor('th_TH')?.localeName).toBe('th');
  });

  // A full name falls back to its language part, whatever its length, and case does not matter:
  // zh_Hant_TW finds zh and TH_th finds th. A language without a table gives undefined, not
  // English.
  it.each([
    ['pt', 'pt'],
    ['pt_BR', 'pt'],
    ['zh_Hant_TW', 'zh'],
    ['TH_th', 'th'],
    ['de', undefined],
    ['', undefined],
  ])('finds the table for the name %s', (name, expected) => {
    expect(_findGeneratedMessagesFor(name)?.localeName).toBe(expected);
  });

  it('matches names exactly in _findExact and _messagesExistFor', () => {
    expect(_findExact('pt_BR')).toBeUndefined();
    // A lookup in a plain object would find the inherited constructor property here, so a name
    // from outside must not be taken for a table.
    expect(_findExact('constructor')).toBeUndefined();
    expect(_messagesExistFor('sv')).toBe(true);
    expect(_messagesExistFor('SV')).toBe(false);
  });

  // An unknown language completes with false and does not reject, so a caller can go on with
  // English without catching anything.
  it.each([
    ['th', true],
    ['pt_BR', true],
    ['zh_Hant_TW', true],
    ['de', false],
    ['d', false],
  ])('initializeMessages(%s) completes with %s', async (name, expected) => {
    await expect(initializeMessages(name)).resolves.toBe(expected);
  });
});

describe('S', () => {
  // The current language belongs to the module and not to one S object, so without this a test
  // would start in the language of the one before.
  afterEach(async () => {
    await S.load({ languageCode: 'en' });
  });

  // The rows mix fixed and parameterised texts, among them word order that differs by language:
  // Japanese names the total, 120, before the 50 shown. The title gives the row's index because
  // the second item is a function.
  it.each([
    ['sv', (s: S) => s.x_seconds(5), '5 seconds'],
    ['fr', (s: S) => s.x_seconds(5), '5 Deuxième'],
    ['th', (s: S) => s.x_seconds(3), '3 วินาที'],
    ['th', (s: S) => s.startTheXTest(2), 'เริ่มทดสอบรอบที่ 2'],
    ['en', (s: S) => s.profileSubTitle(30, 170), '30 years old, 170 cm.'],
    ['th', (s: S) => s.profileSubTitle(30, 170), 'อายุ 30 ปี, สูง 170 ซม.'],
    ['ga', (s: S) => s.profileSubTitle(30, 170), 'aois 30  Bliain, airde 170 cm.'],
    ['en', (s: S) => s.resultStandard('450'), 'Standard: 450'],
    [
      'ru',
      (s: S) => s.resultDeclined(3),
      'Из истории последних 4 раз значение было хуже для последовательных 3 раз подряд',
    ],
    ['en', (s: S) => s.dailyNotificationTitle, 'Spirella \u2764\uFE0F care your lung'],
    [
      'en',
      (s: S) => s.restThenPress,
      'Rest until you are ready to blow the next round and then press ',
    ],
    ['th', (s: S) => s.restThenPress, 'พักจนคุณพร้อมที่จะเป่ารอบต่อไป แล้วกดปุ่ม'],
    ['en', (s: S) => s.personalBestShare(80), '80 % of personal best'],
    ['th', (s: S) => s.flowValue(410), '410 ลิตร/นาที'],
    ['ja', (s: S) => s.resultsShown(50, 120), '結果：120 件中 50 件'],
  ])('in %s reads %#', async (language, read, expected) => {
    const s = await S.load({ languageCode: language });
    expect(read(s)).toBe(expected);
  });

  // The last digit chooses the ending, except that 11, 12 and 13 take th. That exception goes by
  // the last two digits: 111 is 111th, while 101 is 101st and 21 is 21st.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [0, '0th'],
  ])('gives English ordinals: %i is %s', async (count, ordinal) => {
    const s = await S.load({ languageCode: 'en' });
    expect(s.blow_x_roundSuccess(count)).toBe(`${ordinal} blowing`);
    expect(s.startTheXTest(count)).toBe(`Start the ${ordinal} test`);
  });

  // The ordinal endings belong to the English table alone; here the number goes into the sentence
  // as it is.
  it('keeps plain counts outside English', async () => {
    const s = await S.load({ languageCode: 'es' });
    expect(s.blow_x_roundSuccess(2)).toBe('Tiempos de soplado 2 éxito');
    expect(s.startTheXTest(3)).toBe('Comience la prueba redonda 3');
  });

  it('sets the requested name and reads the table of its two-letter form', async () => {
    const s = await S.load({ languageCode: 'pt', countryCode: 'BR' });
    // The name keeps the region that was asked for although the texts come from the table for pt,
    // so the two must not be assumed equal.
    expect(S.currentLocaleName).toBe('pt_BR');
    expect(s.save).toBe('salvar');
    await S.load({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(S.currentLocaleName).toBe('zh_Hant_TW');
    expect(S.current.x_seconds(3)).toBe('3 秒');
  });

  // The name stays de_DE while the texts are English, so currentLocaleName does not tell which
  // table is in use.
  it('falls back to English for a language without a table, under its own name', async () => {
    const s = await S.load({ languageCode: 'de', countryCode: 'DE' });
    expect(S.currentLocaleName).toBe('de_DE');
    expect(s.gettingStarted).toBe('getting started');
    expect(s.startTheXTest(2)).toBe('Start the 2nd test');
  });

  it('keeps earlier tables registered and follows the last load', async () => {
    const before = await S.load({ languageCode: 'th' });
    await S.load({ languageCode: 'ja' });
    // S holds no state: an older object reads the current language too.
    expect(before.stop).toBe('停止');
    // Going back to a language loaded earlier must switch the texts again, even though its table
    // is already there.
    await S.load({ languageCode: 'th' });
    expect(S.current.stop).toBe('หยุด');
  });

  // The hook above left English current, so the first Italian load is a change and the second is
  // not. By the French load both listeners are removed, which leaves a single "it" in the list.
  it('tells listeners about a change of language only', async () => {
    const heard: string[] = [];
    const stop = S.onChange((name) => heard.push(name));
    // One listener that throws must not stop the load or keep the other from hearing the change;
    // the error goes to the log.
    const failing = S.onChange(() => {
      throw new Error('listener broke');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await S.load({ languageCode: 'it' });
    await S.load({ languageCode: 'it' });
    stop();
    failing();
    await S.load({ languageCode: 'fr' });
    expect(heard).toEqual(['it']);
    expect(S.current.save).toBe('enregistrer');
    expect(log).toHaveBeenCalledWith('language change listener failed: Error: listener broke');
    log.mockRestore();
  });
});

describe('before the first load', () => {
  it('gives the English built-in texts', async () => {
    // The fresh module has seen no load, unlike the one the tests above share. Texts read before
    // start-up has finished must still be usable, even though there is no locale name yet.
    vi.resetModules();
    const fresh = await import('../../src/generated/l10n');
    expect(fresh.S.currentLocaleName).toBeUndefined();
    expect(fresh.S.current.gettingStarted).toBe('getting started');
    expect(fresh.S.current.blow_x_roundSuccess(2)).toBe('2nd blowing');
  });
});

describe('locales', () => {
  // The parts present are joined with underscores in the order language, script, country.
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'th', countryCode: '' }, 'th'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    [{ languageCode: 'th' }, 'th'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans'],
  ])('names %o %s', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  // The first preferred language that has a table wins, in the device's order: with de, fr-CA and
  // th-TH, German is passed over and French chosen. Hyphen or underscore and upper or lower case
  // make no difference, and English is the answer when nothing fits.
  it.each([
    [['de-DE'], 'en'],
    [[], 'en'],
    [['de', 'fr-CA', 'th-TH'], 'fr'],
    [['pt-BR'], 'pt'],
    [['zh-Hant-TW'], 'zh'],
    [['ZH_tw'], 'zh'],
    [['ar-EG', 'en-US'], 'ar'],
    [['ga-IE'], 'ga'],
  ])('chooses from the device languages %j: %s', (preferred, language) => {
    // Region and script are dropped from the answer, since the tables are kept by language alone.
    expect(resolveLocale(preferred)).toEqual({ languageCode: language });
  });

  // Only the language decides; script and country are ignored. A missing locale is answered with
  // false and does not throw.
  it.each([
    [{ languageCode: 'th', countryCode: 'TH' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    [{ languageCode: 'ga' }, true],
    [{ languageCode: 'de', countryCode: 'DE' }, false],
    [null, false],
    [undefined, false],
  ])('isSupported(%o) is %s', (locale, expected) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(expected);
    expect(AppLocalizationDelegate._isSupported(locale)).toBe(expected);
  });

  it('never reloads for a new loader object', () => {
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

// Every table of texts beside the catalogue: src/texts/*_texts.ts, one text in all twelve
// languages each (LocalTexts), alone or in a record of them.
const sideModules = import.meta.glob<Record<string, unknown>>('../../src/texts/*_texts.ts', {
  eager: true,
});

/**
 * The null check is needed because typeof null is also 'object'. An object counts as one text only
 * when it has a string for each of the twelve codes, which tells it apart from a record that holds
 * several such texts.
 */
function isLocalTexts(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    codes.every((code) => typeof (value as Record<string, unknown>)[code] === 'string')
  );
}

/**
 * Looks at each export and one level inside it. The names made here, such as "plan_texts.ts
 * planTexts.csvZone", are the keys of the exception list below with the language put in front, so
 * a change of format must be made in both.
 */
function sideTables(): [string, Record<string, string>][] {
  const found: [string, Record<string, string>][] = [];
  for (const [path, module] of Object.entries(sideModules)) {
    const file = path.replace(/^.*\//, '');
    for (const [name, value] of Object.entries(module)) {
      if (isLocalTexts(value)) found.push([`${file} ${name}`, value]);
      else if (typeof value === 'object' && value !== null)
        for (const [key, inner] of Object.entries(value))
          if (isLocalTexts(inner)) found.push([`${file} ${name}.${key}`, inner]);
    }
  }
  return found;
}

// Side texts whose words are rightly the English ones, with the reason.
const sideSameAsEnglish: Record<string, string> = {
  'es measurement_texts.ts kFlowUnitTexts': 'L/min is the unit symbol in Spanish too',
  'fr measurement_texts.ts kFlowUnitTexts': 'L/min is the unit symbol in French too',
  'it measurement_texts.ts kFlowUnitTexts': 'L/min is the unit symbol in Italian too',
  'pt measurement_texts.ts kFlowUnitTexts': 'L/min is the unit symbol in Portuguese too',
  'es quality_texts.ts qualityTexts.no': '"no" is the Spanish word too',
  'it quality_texts.ts qualityTexts.no': '"no" is the Italian word too',
  'fr about_texts.ts aboutTexts.version': '"Version" is the French word too',
  'sv about_texts.ts aboutTexts.version': '"Version" is the Swedish word too',
  'fr plan_texts.ts planTexts.limitsHeading': '"Zones" is the French word too',
  'fr plan_texts.ts planTexts.medicineZone': '"Zone" is the French word too',
  'fr plan_texts.ts planTexts.csvZone': '"zone" is the French word too',
  'fr plan_texts.ts planTexts.medicineDose': '"Dose" is the French word too',
  'it plan_texts.ts planTexts.medicineDose': '"Dose" is the Italian word too',
  'pt plan_texts.ts planTexts.medicineDose': '"Dose" is the Portuguese word too',
  'fr plan_texts.ts planTexts.rowMenu': '"Actions" is the French word too',
  'sv pattern_texts.ts patternTexts.variationColumn': '"Variation" is the Swedish word too',
  'sv pattern_texts.ts patternTexts.rangeLabel': '"Period" is the Swedish word too',
};

describe('tables beside the catalogue', () => {
  it('are found in every *_texts module', () => {
    // If the file pattern matched nothing, the loops in this block would have nothing to check and
    // would pass. This minimum makes such a case fail.
    expect(Object.keys(sideModules).length).toBeGreaterThan(5);
    const files = new Set(sideTables().map(([name]) => name.split(' ')[0]));
    // A module from which no table was recognised would drop out of the checks below unnoticed, so
    // each file has to contribute at least one.
    for (const path of Object.keys(sideModules)) expect(files).toContain(path.replace(/^.*\//, ''));
  });

  it.each(codes.filter((code) => code !== 'en'))('%s never falls back to English', (code) => {
    const same = sideTables()
      .filter(
        ([name, table]) => table[code] === table.en && !(`${code} ${name}` in sideSameAsEnglish),
      )
      .map(([name]) => name);
    expect(same).toEqual([]);
  });

  // A {place} a language leaves out (or misspells) would show the braces or lose the value.
  it('fill the same {places} in every language', () => {
    // Sorting allows a language to put its places in another order. Repeats are kept, so a place
    // used twice in English must also be used twice in the translation.
    const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    // Each language is compared with the English text of the same table. A failure lists language
    // and table together, so all differing texts show in one run.
    const differ = sideTables().flatMap(([name, table]) =>
      codes
        .filter((code) => places(table[code] ?? '').join() !== places(table.en ?? '').join())
        .map((code) => `${code} ${name}`),
    );
    expect(differ).toEqual([]);
  });

  it.each(codes)('%s has no empty text and no stray spaces around a text', (code) => {
    for (const [name, table] of sideTables()) {
      const text = table[code] as string;
      // The message names language and table, because one test goes through all the tables and the
      // text alone would not show where it came from.
      expect(text.trim(), `${code} ${name}`).not.toBe('');
      expect(text, `${code} ${name}`).toBe(text.trim());
    }
  });
});
