// The message catalogue without React: screens take it from useS(), other code from S.current.
import { currentLocaleName, onLocaleNameChange, setCurrentLocaleName } from './current_locale';
import { _notInlinedMessages as english } from './messages_en';
import { initializeMessages, registerMessagesNow, registeredTableFor } from './messages_all';
import type { FixedKey, MessageArgs, ParamKey } from './message_lookup';
import { _isSupported, localeName, type Locale } from './locale';

// The English description doubles as every accessor's built-in default.
function fixedText(key: FixedKey): string {
  // The name is read on each call and nothing is kept, so an S obtained before a language change
  // gives the new language's texts afterwards.
  const name = currentLocaleName();
  const table = name === undefined ? undefined : registeredTableFor(name);
  // The fallback works key by key: a table that lacks one message gives English for that one and
  // its own words for the rest. Because of ?? an empty text from the table counts as an answer.
  return table?.lookup(key) ?? english[key];
}

/**
 * K ties the arguments to the key, so a wrong count or type fails to compile at the accessor.
 * Lookup order and fallback are those of fixedText.
 */
function paramText<K extends ParamKey>(key: K, ...args: MessageArgs[K]): string {
  const name = currentLocaleName();
  const table = name === undefined ? undefined : registeredTableFor(name);
  // The lookup is typed for the whole union of keys, which the compiler cannot match with the
  // arguments of one K; the cast bridges that, and the signature above has already checked them.
  const text = table?.lookup<ParamKey>(key, ...(args as never));
  // For these keys the English entry is a function, called only when the table gave no text.
  return text ?? (english[key] as (...a: MessageArgs[K]) => string)(...args);
}

/** The message catalogue: one read-only property or operation per message key. */
export class S {
  /** The catalogue of the last load, for code outside React (reminders, for one). */
  static get current(): S {
    // S has no fields, so a new object costs little and all instances read the same state. Compare
    // texts or locale names, not instances: two reads of current are never the same object.
    return new S();
  }

  /** The locale name of the last load; undefined before the first. */
  static get currentLocaleName(): string | undefined {
    return currentLocaleName();
  }

  /** Sets up the locale's table and makes it current. */
  static async load(locale: Locale): Promise<S> {
    const name = localeName(locale);
    // The table has to be ready before the name changes, because setCurrentLocaleName calls its
    // listeners at once and they may read texts. If this rejects, the name stays as it was, and so
    // do the texts.
    await initializeMessages(name);
    setCurrentLocaleName(name);
    // The new object matters to LocalizationScope: React skips a state update that gets the same
    // object, so returning a shared instance would leave the screens in the old language.
    return new S();
  }

  /**
   * Same steps as load, for the first render, which must not wait. A known language whose table
   * has not arrived (its fetch failed) leaves everything English, the other texts and the dates
   * with the catalogue, rather than half in one language and half in another.
   */
  static loadNow(locale: Locale): S {
    const name = localeName(locale);
    const known = registerMessagesNow(name);
    // With the name 'fr' known but no table registered, the current name becomes 'en'.
    // LocalizationScope compares it with the name it asked for, and on a difference sets the
    // document to English, left to right. A name that is not known is kept, and its messages come
    // from the English defaults.
    setCurrentLocaleName(known && !registeredTableFor(name) ? 'en' : name);
    return new S();
  }

  /** Tells listener the new locale name whenever a load changes it; returns an unsubscribe. */
  static onChange(listener: (localeName: string) => void): () => void {
    // The listener is not called for the name already in force, nor when a load sets the same name
    // again. Adding the same function twice registers it once, so the first unsubscribe removes it
    // for both callers.
    return onLocaleNameChange(listener);
  }

  /**
   * The accessors from here on look their text up at each read. A string copied out of one keeps
   * the language of that moment, so read it again after a change. The key is checked against
   * FixedKey, so a misspelt one does not compile.
   */
  get age(): string {
    return fixedText('age');
  }
  get autoStopWithin(): string {
    return fixedText('autoStopWithin');
  }
  get blow(): string {
    return fixedText('blow');
  }
  get cm(): string {
    return fixedText('cm');
  }
  get dailyNotificationBody(): string {
    return fixedText('dailyNotificationBody');
  }
  get dailyNotificationTitle(): string {
    return fixedText('dailyNotificationTitle');
  }
  get editProfile(): string {
    return fixedText('editProfile');
  }
  get female(): string {
    return fixedText('female');
  }
  get gender(): string {
    return fixedText('gender');
  }
  get gettingStarted(): string {
    return fixedText('gettingStarted');
  }
  get height(): string {
    return fixedText('height');
  }
  get male(): string {
    return fixedText('male');
  }
  get name(): string {
    return fixedText('name');
  }
  get nationality(): string {
    return fixedText('nationality');
  }
  get processing(): string {
    return fixedText('processing');
  }
  get profile(): string {
    return fixedText('profile');
  }
  get restThenPress(): string {
    return fixedText('restThenPress');
  }
  get resultNoDeclined(): string {
    return fixedText('resultNoDeclined');
  }
  get resultPeakFlowBelowStandard(): string {
    return fixedText('resultPeakFlowBelowStandard');
  }
  get resultPeakFlowMeetStandard(): string {
    return fixedText('resultPeakFlowMeetStandard');
  }
  get save(): string {
    return fixedText('save');
  }
  get saveTestResult(): string {
    return fixedText('saveTestResult');
  }
  get select(): string {
    return fixedText('select');
  }
  get shouldConsultDoctor(): string {
    return fixedText('shouldConsultDoctor');
  }
  get shouldTestRepeatedly(): string {
    return fixedText('shouldTestRepeatedly');
  }
  get startBlowingWithin(): string {
    return fixedText('startBlowingWithin');
  }
  get startTheFinalTest(): string {
    return fixedText('startTheFinalTest');
  }
  get startTheTest(): string {
    return fixedText('startTheTest');
  }
  get stop(): string {
    return fixedText('stop');
  }
  /**
   * The suggestions are six fixed pairs of title and detail. Another one needs two more keys in
   * the catalogue and two more accessors here.
   */
  get suggestion1_detail(): string {
    return fixedText('suggestion1_detail');
  }
  get suggestion1_title(): string {
    return fixedText('suggestion1_title');
  }
  get suggestion2_detail(): string {
    return fixedText('suggestion2_detail');
  }
  get suggestion2_title(): string {
    return fixedText('suggestion2_title');
  }
  get suggestion3_detail(): string {
    return fixedText('suggestion3_detail');
  }
  get suggestion3_title(): string {
    return fixedText('suggestion3_title');
  }
  get suggestion4_detail(): string {
    return fixedText('suggestion4_detail');
  }
  get suggestion4_title(): string {
    return fixedText('suggestion4_title');
  }
  get suggestion5_detail(): string {
    return fixedText('suggestion5_detail');
  }
  get suggestion5_title(): string {
    return fixedText('suggestion5_title');
  }
  get suggestion6_detail(): string {
    return fixedText('suggestion6_detail');
  }
  get suggestion6_title(): string {
    return fixedText('suggestion6_title');
  }
  get suggestions(): string {
    return fixedText('suggestions');
  }
  get testingNotificationBody(): string {
    return fixedText('testingNotificationBody');
  }
  get testingNotificationTitle(): string {
    return fixedText('testingNotificationTitle');
  }
  get testResults(): string {
    return fixedText('testResults');
  }
  get warning(): string {
    return fixedText('warning');
  }
  get warning1person1app(): string {
    return fixedText('warning1person1app');
  }
  get years(): string {
    return fixedText('years');
  }
  // Progress, reports and backup.
  get progress(): string {
    return fixedText('progress');
  }
  get chartPeakFlow(): string {
    return fixedText('chartPeakFlow');
  }
  get chartStandardBand(): string {
    return fixedText('chartStandardBand');
  }
  get personalBest(): string {
    return fixedText('personalBest');
  }
  get noResultsYet(): string {
    return fixedText('noResultsYet');
  }
  get showMore(): string {
    return fixedText('showMore');
  }
  get zoneGreen(): string {
    return fixedText('zoneGreen');
  }
  get zoneYellow(): string {
    return fixedText('zoneYellow');
  }
  get zoneRed(): string {
    return fixedText('zoneRed');
  }
  get printReport(): string {
    return fixedText('printReport');
  }
  get exportCsv(): string {
    return fixedText('exportCsv');
  }
  get exportFhir(): string {
    return fixedText('exportFhir');
  }
  get reportTitle(): string {
    return fixedText('reportTitle');
  }
  get reportDateTime(): string {
    return fixedText('reportDateTime');
  }
  get reportStandard(): string {
    return fixedText('reportStandard');
  }
  get reportPercentOfStandard(): string {
    return fixedText('reportPercentOfStandard');
  }
  get reportPercentOfBest(): string {
    return fixedText('reportPercentOfBest');
  }
  get reportLevel(): string {
    return fixedText('reportLevel');
  }
  get reportsAndBackup(): string {
    return fixedText('reportsAndBackup');
  }
  get backUp(): string {
    return fixedText('backUp');
  }
  get restore(): string {
    return fixedText('restore');
  }
  get cancel(): string {
    return fixedText('cancel');
  }
  get restoreQuestion(): string {
    return fixedText('restoreQuestion');
  }
  get restoreDone(): string {
    return fixedText('restoreDone');
  }
  get restoreNotDatabase(): string {
    return fixedText('restoreNotDatabase');
  }
  get restoreNewerVersion(): string {
    return fixedText('restoreNewerVersion');
  }
  get restoreFailed(): string {
    return fixedText('restoreFailed');
  }
  get restoreFailedReopen(): string {
    return fixedText('restoreFailedReopen');
  }
  get fileSaved(): string {
    return fixedText('fileSaved');
  }
  get fileNotSaved(): string {
    return fixedText('fileNotSaved');
  }
  get resultsNotRead(): string {
    return fixedText('resultsNotRead');
  }

  /**
   * From here on the messages take values. They are passed on by position, so their order must
   * match the message functions in the tables.
   */
  blow_x_roundSuccess(count: number): string {
    return paramText('blow_x_roundSuccess', count);
  }

  startTheXTest(count: number): string {
    return paramText('startTheXTest', count);
  }

  x_seconds(seconds: number): string {
    return paramText('x_seconds', seconds);
  }

  /**
   * The standard comes as text, unlike the numbers taken by most of its neighbours, so the caller
   * decides how it is written.
   */
  resultStandard(standard: string): string {
    return paramText('resultStandard', standard);
  }

  resultDeclined(count: number): string {
    return paramText('resultDeclined', count);
  }

  /**
   * Age comes first, then height. Both are numbers, so swapping them would compile and show a
   * wrong profile.
   */
  profileSubTitle(age: number, height: number): string {
    return paramText('profileSubTitle', age, height);
  }

  /**
   * The two ends of the period arrive as finished text, and nothing here puts them into the
   * interface language. The compiler cannot notice if from and to, or latest and best, change
   * places.
   */
  chartSummary(count: number, from: string, to: string, latest: number, best: number): string {
    return paramText('chartSummary', count, from, to, latest, best);
  }

  resultsShown(shown: number, total: number): string {
    return paramText('resultsShown', shown, total);
  }

  flowValue(value: number): string {
    return paramText('flowValue', value);
  }

  /**
   * The number is handed on without scaling: for 85 percent pass 85, not 0.85.
   */
  personalBestShare(percent: number): string {
    return paramText('personalBestShare', percent);
  }

  /**
   * The date is expected as text already formatted for the reader.
   */
  reportCreated(date: string): string {
    return paramText('reportCreated', date);
  }
}

/** The loader the application root hands the language of the device to. */
export const AppLocalizationDelegate = {
  // Only the language code counts, compared exactly: pt with country BR is supported, 'PT' is not.
  // Null and undefined give false.
  isSupported(locale: Locale | null | undefined): boolean {
    return _isSupported(locale);
  },
  // There is no support check here, so LocalizationScope asks isSupported first. A rejection
  // reaches the caller, which keeps the texts it has.
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  // A changed language is picked up by the listener in LocalizationScope, not through this answer.
  shouldReload(_old: unknown): boolean {
    return false;
  },
  _isSupported,
} as const;
