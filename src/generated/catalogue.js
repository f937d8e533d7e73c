// The message catalogue without React: screens take it from useS(), other code from S.current.
import { currentLocaleName, onLocaleNameChange, setCurrentLocaleName } from './current_locale';
import { _notInlinedMessages as english } from './messages_en';
import { initializeMessages, registerMessagesNow, registeredTableFor } from './messages_all';
import { _isSupported, localeName } from './locale';
// The English description doubles as every accessor's built-in default.
function fixedText(key) {
    // The name is read again on each call, so a text always follows the latest load. A string that
    // a caller has kept stays in the language it was read in.
    const name = currentLocaleName();
    // Before the first load the name is undefined and no table is sought; the optional chaining
    // below then leads straight to the English text.
    const table = name === undefined ? undefined : registeredTableFor(name);
    // Only null or undefined falls through to English, so an empty string from the table is kept.
    // A key that neither side has yields undefined instead of throwing.
    return table?.lookup(key) ?? english[key];
}
/**
 * The counterpart of fixedText for messages with values. The arguments are handed on by position,
 * unconverted, so their order is a contract between each operation of S, the locale tables and the
 * English defaults.
 */
function paramText(key, ...args) {
    const name = currentLocaleName();
    const table = name === undefined ? undefined : registeredTableFor(name);
    const text = table?.lookup(key, ...args);
    // The English entry is called here, whereas fixedText returns it as it stands, so a key used
    // with paramText must be a function in messages_en. With no table, resultsShown(20, 50) ends
    // as english.resultsShown(20, 50).
    return text ?? english[key](...args);
}
/** The message catalogue: one read-only property or operation per message key. */
export class S {
    /** The catalogue of the last load, for code outside React (reminders, for one). */
    static get current() {
        // An instance holds no data of its own: its accessors read the shared locale name. One
        // obtained before a load therefore gives the new language afterwards, and comparing two
        // instances says nothing about a language change.
        return new S();
    }
    /** The locale name of the last load; undefined before the first. */
    static get currentLocaleName() {
        // The bare name is the imported function, not this getter, so there is no recursion.
        return currentLocaleName();
    }
    /** Sets up the locale's table and makes it current. */
    static async load(locale) {
        const name = localeName(locale);
        // The table is awaited before the name is switched. Until then texts keep coming from the
        // previous locale, and if this step rejects, the current name stays as it was.
        await initializeMessages(name);
        setCurrentLocaleName(name);
        return new S();
    }
    /**
     * Same steps as load, for the first render, which must not wait. A known language whose table
     * has not arrived (its fetch failed) leaves everything English, the other texts and the dates
     * with the catalogue, rather than half in one language and half in another.
     */
    static loadNow(locale) {
        const name = localeName(locale);
        // Registration has to come before the next line, which looks up the table it may have put
        // in place.
        const known = registerMessagesNow(name);
        // Three cases: a known name with its table is kept; a known name without one becomes 'en';
        // an unknown name is kept too, and its texts fall back to English one by one as long as no
        // table is registered for it.
        setCurrentLocaleName(known && !registeredTableFor(name) ? 'en' : name);
        return new S();
    }
    /** Tells listener the new locale name whenever a load changes it; returns an unsubscribe. */
    static onChange(listener) {
        return onLocaleNameChange(listener);
    }
    /**
     * The fixed texts are prototype getters, worked out at each access. Spreading an instance or
     * listing its own keys therefore gives nothing, while destructuring copies the text of that
     * moment. The string passed on must match the key in the tables exactly.
     */
    get age() {
        return fixedText('age');
    }
    get autoStopWithin() {
        return fixedText('autoStopWithin');
    }
    get blow() {
        return fixedText('blow');
    }
    get cm() {
        return fixedText('cm');
    }
    get dailyNotificationBody() {
        return fixedText('dailyNotificationBody');
    }
    get dailyNotificationTitle() {
        return fixedText('dailyNotificationTitle');
    }
    get editProfile() {
        return fixedText('editProfile');
    }
    get female() {
        return fixedText('female');
    }
    get gender() {
        return fixedText('gender');
    }
    get gettingStarted() {
        return fixedText('gettingStarted');
    }
    get height() {
        return fixedText('height');
    }
    get male() {
        return fixedText('male');
    }
    get name() {
        return fixedText('name');
    }
    get nationality() {
        return fixedText('nationality');
    }
    get processing() {
        return fixedText('processing');
    }
    get profile() {
        return fixedText('profile');
    }
    get restThenPress() {
        return fixedText('restThenPress');
    }
    get resultNoDeclined() {
        return fixedText('resultNoDeclined');
    }
    get resultPeakFlowBelowStandard() {
        return fixedText('resultPeakFlowBelowStandard');
    }
    get resultPeakFlowMeetStandard() {
        return fixedText('resultPeakFlowMeetStandard');
    }
    get save() {
        return fixedText('save');
    }
    get saveTestResult() {
        return fixedText('saveTestResult');
    }
    get select() {
        return fixedText('select');
    }
    get shouldConsultDoctor() {
        return fixedText('shouldConsultDoctor');
    }
    get shouldTestRepeatedly() {
        return fixedText('shouldTestRepeatedly');
    }
    get startBlowingWithin() {
        return fixedText('startBlowingWithin');
    }
    get startTheFinalTest() {
        return fixedText('startTheFinalTest');
    }
    get startTheTest() {
        return fixedText('startTheTest');
    }
    get stop() {
        return fixedText('stop');
    }
    /**
     * The suggestions are numbered pairs, 1 to 6, with detail and title under separate keys. Each
     * half falls back to English by itself, so a table with only one of them shows the pair in two
     * languages.
     */
    get suggestion1_detail() {
        return fixedText('suggestion1_detail');
    }
    get suggestion1_title() {
        return fixedText('suggestion1_title');
    }
    get suggestion2_detail() {
        return fixedText('suggestion2_detail');
    }
    get suggestion2_title() {
        return fixedText('suggestion2_title');
    }
    get suggestion3_detail() {
        return fixedText('suggestion3_detail');
    }
    get suggestion3_title() {
        return fixedText('suggestion3_title');
    }
    get suggestion4_detail() {
        return fixedText('suggestion4_detail');
    }
    get suggestion4_title() {
        return fixedText('suggestion4_title');
    }
    get suggestion5_detail() {
        return fixedText('suggestion5_detail');
    }
    get suggestion5_title() {
        return fixedText('suggestion5_title');
    }
    get suggestion6_detail() {
        return fixedText('suggestion6_detail');
    }
    get suggestion6_title() {
        return fixedText('suggestion6_title');
    }
    get suggestions() {
        return fixedText('suggestions');
    }
    get testingNotificationBody() {
        return fixedText('testingNotificationBody');
    }
    get testingNotificationTitle() {
        return fixedText('testingNotificationTitle');
    }
    get testResults() {
        return fixedText('testResults');
    }
    get warning() {
        return fixedText('warning');
    }
    get warning1person1app() {
        return fixedText('warning1person1app');
    }
    get years() {
        return fixedText('years');
    }
    // Progress, reports and backup.
    get progress() {
        return fixedText('progress');
    }
    get chartPeakFlow() {
        return fixedText('chartPeakFlow');
    }
    get chartStandardBand() {
        return fixedText('chartStandardBand');
    }
    get personalBest() {
        return fixedText('personalBest');
    }
    get noResultsYet() {
        return fixedText('noResultsYet');
    }
    get showMore() {
        return fixedText('showMore');
    }
    get zoneGreen() {
        return fixedText('zoneGreen');
    }
    get zoneYellow() {
        return fixedText('zoneYellow');
    }
    get zoneRed() {
        return fixedText('zoneRed');
    }
    get printReport() {
        return fixedText('printReport');
    }
    get exportCsv() {
        return fixedText('exportCsv');
    }
    get exportFhir() {
        return fixedText('exportFhir');
    }
    get reportTitle() {
        return fixedText('reportTitle');
    }
    get reportDateTime() {
        return fixedText('reportDateTime');
    }
    get reportStandard() {
        return fixedText('reportStandard');
    }
    get reportPercentOfStandard() {
        return fixedText('reportPercentOfStandard');
    }
    get reportPercentOfBest() {
        return fixedText('reportPercentOfBest');
    }
    get reportLevel() {
        return fixedText('reportLevel');
    }
    get reportsAndBackup() {
        return fixedText('reportsAndBackup');
    }
    get backUp() {
        return fixedText('backUp');
    }
    get restore() {
        return fixedText('restore');
    }
    get cancel() {
        return fixedText('cancel');
    }
    get restoreQuestion() {
        return fixedText('restoreQuestion');
    }
    get restoreDone() {
        return fixedText('restoreDone');
    }
    get restoreNotDatabase() {
        return fixedText('restoreNotDatabase');
    }
    get restoreNewerVersion() {
        return fixedText('restoreNewerVersion');
    }
    get restoreFailed() {
        return fixedText('restoreFailed');
    }
    get restoreFailedReopen() {
        return fixedText('restoreFailedReopen');
    }
    get fileSaved() {
        return fixedText('fileSaved');
    }
    get fileNotSaved() {
        return fixedText('fileNotSaved');
    }
    get resultsNotRead() {
        return fixedText('resultsNotRead');
    }
    /**
     * From here on the members are methods, because their text needs values: without the call a
     * caller gets a function, not a string. For a count of 2 the table is asked with (key, 2), and
     * failing that the English function gets 2.
     */
    blow_x_roundSuccess(count) {
        return paramText('blow_x_roundSuccess', count);
    }
    startTheXTest(count) {
        return paramText('startTheXTest', count);
    }
    x_seconds(seconds) {
        return paramText('x_seconds', seconds);
    }
    resultStandard(standard) {
        return paramText('resultStandard', standard);
    }
    resultDeclined(count) {
        return paramText('resultDeclined', count);
    }
    /**
     * Age comes first, then height: 40 and 165 arrive in the message in that order, and swapped
     * numbers would raise no error here.
     */
    profileSubTitle(age, height) {
        return paramText('profileSubTitle', age, height);
    }
    /**
     * Five values told apart by position alone; a change of order here has to be made in each
     * language's message as well.
     */
    chartSummary(count, from, to, latest, best) {
        return paramText('chartSummary', count, from, to, latest, best);
    }
    resultsShown(shown, total) {
        return paramText('resultsShown', shown, total);
    }
    flowValue(value) {
        return paramText('flowValue', value);
    }
    /**
     * The number is passed on without scaling or rounding, so it must already be in the form the
     * message expects.
     */
    personalBestShare(percent) {
        return paramText('personalBestShare', percent);
    }
    /**
     * No date formatting happens here; the message receives exactly what the caller passes.
     */
    reportCreated(date) {
        return paramText('reportCreated', date);
    }
}
/** The loader the application root hands the language of the device to. */
export const AppLocalizationDelegate = {
    isSupported(locale) {
        return _isSupported(locale);
    },
    load(locale) {
        // The asynchronous path: by the time the promise resolves, the new locale name is already
        // current.
        return S.load(locale);
    },
    shouldReload(_old) {
        // The old delegate is ignored and the answer is fixed, so replacing the delegate never
        // asks for a reload; the language changes only through S.load or S.loadNow.
        return false;
    },
    _isSupported,
};
