// The shape shared by the twelve message tables and the accessor S.
export const fixedKeys = [
    'age',
    'autoStopWithin',
    'blow',
    'cm',
    'dailyNotificationBody',
    'dailyNotificationTitle',
    'editProfile',
    'female',
    'gender',
    'gettingStarted',
    'height',
    'male',
    'name',
    'nationality',
    'processing',
    'profile',
    'restThenPress',
    'resultNoDeclined',
    'resultPeakFlowBelowStandard',
    'resultPeakFlowMeetStandard',
    'save',
    'saveTestResult',
    'select',
    'shouldConsultDoctor',
    'shouldTestRepeatedly',
    'startBlowingWithin',
    'startTheFinalTest',
    'startTheTest',
    'stop',
    'suggestion1_detail',
    'suggestion1_title',
    'suggestion2_detail',
    'suggestion2_title',
    'suggestion3_detail',
    'suggestion3_title',
    'suggestion4_detail',
    'suggestion4_title',
    'suggestion5_detail',
    'suggestion5_title',
    'suggestion6_detail',
    'suggestion6_title',
    'suggestions',
    'testingNotificationBody',
    'testingNotificationTitle',
    'testResults',
    'warning',
    'warning1person1app',
    'years',
    // Progress, reports and backup.
    'progress',
    'chartPeakFlow',
    'chartStandardBand',
    'personalBest',
    'noResultsYet',
    'showMore',
    'zoneGreen',
    'zoneYellow',
    'zoneRed',
    'printReport',
    'exportCsv',
    'exportFhir',
    'reportTitle',
    'reportDateTime',
    'reportStandard',
    'reportPercentOfStandard',
    'reportPercentOfBest',
    'reportLevel',
    'reportsAndBackup',
    'backUp',
    'restore',
    'cancel',
    'restoreQuestion',
    'restoreDone',
    'restoreNotDatabase',
    'restoreNewerVersion',
    'restoreFailed',
    'restoreFailedReopen',
    'fileSaved',
    'fileNotSaved',
    'resultsNotRead',
];
/**
 * Each key here maps to a function in a language's table, not to a plain string. Its arguments are
 * passed by position, so their order must be the same in all tables: profileSubTitle takes age,
 * then height.
 */
export const paramKeys = [
    'blow_x_roundSuccess',
    'startTheXTest',
    'x_seconds',
    'resultStandard',
    'resultDeclined',
    'profileSubTitle',
    'chartSummary',
    'resultsShown',
    'flowValue',
    'personalBestShare',
    'reportCreated',
];
/** One language's table, its map built from its message descriptions when the table is first made. */
export class MessageLookup {
    /**
     * Taken from the table's own module, not from the name asked for: a request for pt_BR that
     * falls back to the pt table still carries that module's name.
     */
    localeName;
    messages;
    constructor(localeName, description) {
        this.localeName = localeName;
        // Entries are copied once, so keys added to description later are not seen. A Map also
        // keeps inherited names such as toString from being found as messages.
        this.messages = new Map(Object.entries(description));
    }
    /** The text for key, or undefined when this table lacks it. */
    lookup(key, ...args) {
        const entry = this.messages.get(key);
        // Compared with undefined rather than tested for truth, so an empty text counts as present
        // and is returned as it is.
        if (entry === undefined)
            return undefined;
        // A fixed text ignores any args.
        if (typeof entry === 'string')
            return entry;
        // lookup('resultsShown', 10, 42) ends here as entry(10, 42); an error thrown by the entry
        // reaches the caller.
        return entry(...args);
    }
}
