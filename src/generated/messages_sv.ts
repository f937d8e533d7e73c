/*
 * Contains the Swedish texts under the same keys as the French, Irish, Italian, Japanese,
 * Portuguese and Russian catalogues, so code can change language by reading another module with
 * the same key. Values are either ready strings or functions of one or two arguments that return a
 * string. No entry refers to another, so a word used in several texts is repeated in each.
 */
import type { MessageDescription } from './message_lookup';

/**
 * sv is the language code for Swedish; the country code se would not match the sv key in
 * profile_texts.ts.
 */
export const localeName = 'sv';

/**
 * Shared words have to be matched by hand: suggestion3_detail tells the user to press ”Stoppa”,
 * which is the stop entry, and both peak flow results use "normalvärdet". autoStopWithin and
 * startBlowingWithin end in "om", which needs a time after it, and restThenPress ends in "tryck
 * sedan på", which needs the name of a control.
 */
export const _notInlinedMessages: MessageDescription = {
  age: 'ålder',
  autoStopWithin: 'stoppar automatiskt om',
  blow: 'blås',
  cm: 'cm',
  dailyNotificationBody: 'God morgon, ta hand om våra lungor',
  dailyNotificationTitle: 'Spirella ❤️ ta hand om din lunga',
  editProfile: 'redigera profil',
  female: 'kvinna',
  gender: 'kön',
  gettingStarted: 'kom igång',
  height: 'längd',
  male: 'man',
  name: 'namn',
  nationality: 'nationalitet',
  processing: 'bearbetar...',
  profile: 'profil',
  restThenPress: 'Vila tills du är redo att blåsa nästa omgång och tryck sedan på',
  resultNoDeclined:
    'Enligt testhistoriken är resultaten ganska stabila. Inga försämrade värden hittades',
  resultPeakFlowBelowStandard:
    '👎 Toppflödet är lägre än normalvärdet, vilket kan bero på astma eller lungsjukdom',
  resultPeakFlowMeetStandard: '👍 Toppflödet motsvarar normalvärdet',
  save: 'spara',
  saveTestResult: 'Spara testresultat',
  select: 'välj',
  shouldConsultDoctor: '🏥 Kontakta en läkare för en noggrann undersökning',
  shouldTestRepeatedly: 'Upprepa testet i appen med 3-4 timmars mellanrum',
  startBlowingWithin: 'börja blåsa om',
  startTheFinalTest: 'Starta det sista testet',
  startTheTest: 'starta testet',
  stop: 'stoppa',
  suggestion1_detail: 'Testa på en lugn plats för att få mer exakta resultat.',
  suggestion1_title: 'Var på en lugn plats',
  suggestion2_detail:
    'Appen räknar ner 3 sekunder så att du hinner göra dig redo. Stå eller sitt upprätt, andas in djupt och håll andan. Håll munnen mot mikrofonhålet eller headsetets mikrofon.',
  suggestion2_title: 'Gör dig redo',
  suggestion3_detail:
    'Blås ut luften genom munnen så snabbt och kraftigt som möjligt. Tryck på ”Stoppa” när du är klar.',
  suggestion3_title: 'Blås',
  suggestion4_detail:
    'Vila en kort stund efter blåsningen för att förbereda nästa, eftersom varje test kräver 3 blåsningar för att hitta det lämpligaste värdet',
  suggestion4_title: 'Vila och blås igen',
  suggestion5_detail: 'Låt det gå minst 1 timme mellan testerna (helst 3-4 timmar)',
  suggestion5_title: 'Testa regelbundet',
  suggestion6_detail:
    'Personer med smittsam sjukdom bör inte blåsa, eftersom det sprider många smittämnen',
  suggestion6_title: 'Varning',
  suggestions: 'råd',
  testingNotificationBody: 'Spirella är redo att ta hand om lungorna igen',
  testingNotificationTitle: '3 timmar sedan ⏰',
  testResults: 'testresultat',
  warning: 'varning',
  warning1person1app:
    'Appen är inte gjord för flera användare på samma enhet. Om fler än en person använder den på samma enhet blir resultaten felaktiga.',
  years: 'år',
  blow_x_roundSuccess: (count) => `runda ${count} Framgång`,
  startTheXTest: (count) => `Starta det runda testet ${count}`,
  x_seconds: (seconds) => `${seconds} seconds`,
  resultStandard: (standard) => `Standardavgift ${standard}`,
  // The size of the history is spelled out as "fyra", so a search for the digit 4 does not find
  // it. A count of 2 ends the text with "under 2 på varandra följande gånger".
  resultDeclined: (count) =>
    `Från historien för de senaste fyra testresultaten har värdena minskat under ${count} på varandra följande gånger`,
  // (30, 170) gives "ålder 30 år, höjd 170 cm." Both units and the full stop are part of the text,
  // so the caller adds none.
  profileSubTitle: (age, height) => `ålder ${age} år, höjd ${height} cm.`,
};
