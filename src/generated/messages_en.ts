/*
 * Supplies the English wording: plain strings for fixed messages and small functions for those
 * that take values. The registry in messages_all.ts imports this module directly and lists it as
 * already arrived, so English needs no fetch, unlike the other tables. On first use the registry
 * wraps the description in a MessageLookup, which returns a string as it is or calls the function
 * with the caller's arguments. Two of the functions share an ordinal helper; the others insert
 * their values unchanged.
 */
import type { MessageDescription } from './message_lookup';

/**
 * Becomes the localeName of the MessageLookup. The registry finds the table by its own key 'en',
 * not by this value, so keep the two the same.
 */
export const localeName = 'en';

/**
 * Created once and reused for each call. The ordinal type matters: under the default cardinal
 * rules 2 and 3 both fall into "other" and would come out as 2th and 3th.
 */
const ordinalRules = new Intl.PluralRules('en', { type: 'ordinal' });
/**
 * Keyed by plural category, not by number: "one" covers 1, 21 and 101 but not 11, which falls
 * under "other".
 */
const ordinalSuffix: Record<string, string> = { one: 'st', two: 'nd', few: 'rd', other: 'th' };

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st … by the English ordinal rules. */
export function englishOrdinal(count: number): string {
  // For 22, select gives "two" and the result is "22nd"; for 12 it gives "other" and "12th".
  return `${count}${ordinalSuffix[ordinalRules.select(count)] ?? 'th'}`;
}

/**
 * The annotation makes a missing or misspelt key a compile error. Property names are the lookup
 * keys, so renaming one also means changing message_lookup.ts.
 */
export const _notInlinedMessages: MessageDescription = {
  age: 'age',
  autoStopWithin: 'stop automatically within',
  blow: 'blow',
  cm: 'cm.',
  dailyNotificationBody: 'Good morning, take care of our lungs',
  dailyNotificationTitle: 'Spirella \u2764\uFE0F care your lung',
  editProfile: 'edit profile',
  female: 'female',
  gender: 'gender',
  gettingStarted: 'getting started',
  height: 'height',
  male: 'male',
  name: 'name',
  nationality: 'nationality',
  processing: 'processing...',
  profile: 'profile',
  restThenPress: 'Rest until you are ready to blow the next round and then press ',
  resultNoDeclined:
    'From the test result history Found that the results are quite stable No worse values found',
  resultPeakFlowBelowStandard:
    '👎 Peak flow value is lower than the standard may be caused by asthma or lung disease',
  resultPeakFlowMeetStandard: '👍 Peak flow is in accordance with the standard',
  save: 'save',
  saveTestResult: 'Save test results',
  select: 'select',
  shouldConsultDoctor: '🏥 Should consult a doctor In order to thoroughly check again',
  shouldTestRepeatedly: 'You should use the test app repeatedly every 3-4 hours',
  startBlowingWithin: 'start blowing within',
  startTheFinalTest: 'Start the final test',
  startTheTest: 'start the test',
  stop: 'stop',
  suggestion1_detail: 'To get more accurate test results, You should test in a quiet place.',
  suggestion1_title: 'Be in a quiet place',
  suggestion2_detail:
    'The app will countdown 3 seconds to be ready. Standing or sitting upright Take a deep breath and hold your breath. Mouth attached to the microphone hole or smalltalk.',
  suggestion2_title: 'Get ready',
  suggestion3_detail:
    'Blow the air out of the mouth as fast and strong as possible. When blowing is finished, press "Stop".',
  suggestion3_title: 'Blow',
  suggestion4_detail:
    'When blowing is complete, rest for a short time to prepare for repeated blowing. Since each test requires 3 blows to find the most suitable value',
  suggestion4_title: 'Rest and blow',
  suggestion5_detail:
    'Each test Should be at least 1 hour apart (recommend to test every 3-4 hours)',
  suggestion5_title: 'Should test regularly',
  suggestion6_detail:
    'Contagious patients should not blow. Due to causing many pathogens to spread',
  suggestion6_title: 'Warning',
  suggestions: 'suggestions',
  testingNotificationBody: 'Spirella is ready to take care your lungs again',
  testingNotificationTitle: '3 hours ago ⏰',
  testResults: 'test results',
  warning: 'warning',
  warning1person1app:
    'This app is not developed to support multiple users on the same device, so using more than one person on the same device will result in incorrect results.',
  years: 'years',
  // The counts the screens pass (1, 2) read as before: "1st blowing", "2nd blowing".
  blow_x_roundSuccess: (count) => `${englishOrdinal(count)} blowing`,
  // A count of 2 gives "Start the 2nd test". The last test has its own fixed text,
  // startTheFinalTest.
  startTheXTest: (count) => `Start the ${englishOrdinal(count)} test`,
  x_seconds: (seconds) => `${seconds} seconds`,
  // Takes a string, so the caller formats the number first; no unit is added.
  resultStandard: (standard) => `Standard: ${standard}`,
  // The window of 4 is fixed wording. Four results have three steps between them, so 400, 380,
  // 360, 350 gives the highest possible count, 3.
  resultDeclined: (count) =>
    `From the history of the last 4 test results, the values have decreased for ${count} consecutive times.`,
  // Both arguments are numbers, so the compiler won't notice a swap: age comes first, then height
  // in centimetres.
  profileSubTitle: (age, height) => `${age} years old, ${height} cm.`,
  // Progress, reports and backup.
  progress: 'progress',
  chartPeakFlow: 'peak flow (L/min)',
  chartStandardBand: '80–120 % of the standard',
  personalBest: 'personal best',
  noResultsYet: 'No test results yet.',
  showMore: 'show more',
  zoneGreen: 'Green zone: doing well',
  zoneYellow: 'Yellow zone: take care and follow your action plan',
  zoneRed: 'Red zone: get medical help now',
  printReport: 'print report',
  exportCsv: 'export CSV',
  exportFhir: 'export FHIR',
  reportTitle: 'Peak flow report',
  reportDateTime: 'date and time',
  reportStandard: 'standard (L/min)',
  reportPercentOfStandard: '% of standard',
  reportPercentOfBest: '% of personal best',
  reportLevel: 'level',
  reportsAndBackup: 'reports and backup',
  backUp: 'back up',
  restore: 'restore',
  cancel: 'cancel',
  restoreQuestion: 'Restore this backup? It replaces the profile and all results on this device.',
  restoreDone: 'The backup was restored.',
  restoreNotDatabase: 'This file is not a Spirella backup. Nothing was changed.',
  restoreNewerVersion: 'This backup comes from a newer version of Spirella. Nothing was changed.',
  restoreFailed: 'The backup could not be restored. Your data was kept as it was.',
  restoreFailedReopen:
    'The backup could not be restored and your data could not be opened again. Keep the backup file and restart the app.',
  fileSaved: 'The file was saved.',
  fileNotSaved: 'The file could not be saved.',
  resultsNotRead: 'The results could not be read.',
  // The dates arrive already formatted, while latest and best are both numbers and easy to swap.
  // The 80–120 % band is repeated in chartStandardBand.
  chartSummary: (count, from, to, latest, best) =>
    `Peak flow chart from ${from} to ${to}, results: ${count}. Latest ${latest} L/min, personal best ${best} L/min. The shaded band shows 80–120 % of the standard.`,
  resultsShown: (shown, total) => `Results: ${shown} of ${total}`,
  flowValue: (value) => `${value} L/min`,
  // Expects a percentage, not a fraction: pass 85, not 0.85. No rounding happens here.
  personalBestShare: (percent) => `${percent} % of personal best`,
  reportCreated: (date) => `Created ${date}`,
};
