// The shape shared by the twelve message tables and the accessor S.

/** The arguments of each parameterised message, in the accessor's order. */
export interface MessageArgs {
  blow_x_roundSuccess: [count: number];
  startTheXTest: [count: number];
  x_seconds: [seconds: number];
  resultStandard: [standard: string];
  resultDeclined: [count: number];
  profileSubTitle: [age: number, height: number];
  // Progress, reports and backup.
  chartSummary: [count: number, from: string, to: string, latest: number, best: number];
  resultsShown: [shown: number, total: number];
  flowValue: [value: number];
  personalBestShare: [percent: number];
  reportCreated: [date: string];
}

export type ParamKey = keyof MessageArgs;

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
] as const;

export type FixedKey = (typeof fixedKeys)[number];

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
] as const satisfies readonly ParamKey[];

export type MessageKey = FixedKey | ParamKey;

/** One language's constant description: every key, fixed texts and text-making functions. */
export type MessageDescription = { readonly [K in FixedKey]: string } & {
  readonly [K in ParamKey]: (...args: MessageArgs[K]) => string;
};

export type MessageEntry = string | ((...args: never[]) => string);

/** One language's table, its map built from its message descriptions when the table is first made. */
export class MessageLookup {
  readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(
    readonly localeName: string,
    description: MessageDescription,
  ) {
    this.messages = new Map<string, MessageEntry>(Object.entries(description));
  }

  /** The text for key, or undefined when this table lacks it. */
  lookup<K extends MessageKey>(
    key: K,
    ...args: K extends ParamKey ? MessageArgs[K] : []
  ): string | undefined {
    const entry = this.messages.get(key);
    if (entry === undefined) return undefined;
    if (typeof entry === 'string') return entry;
    return (entry as (...a: unknown[]) => string)(...args);
  }
}
