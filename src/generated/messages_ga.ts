/*
 * Gives the Irish wording for the app's screens, notifications and test results in one object
 * typed as MessageDescription. Entries that need no value are ready strings; the others are
 * functions, so the words around a number are decided here and not by the caller. Both exports are
 * constants, and using them needs no set-up call.
 */
import type { MessageDescription } from './message_lookup';

/**
 * ga is the language code for Irish; the country code ie would not match the ga key used in
 * profile_texts.ts.
 */
export const localeName = 'ga';

/**
 * The timings in these texts are literal: a 3-second countdown, 3 blows per test, at least 1 hour
 * between tests and 3-4 hours recommended. testingNotificationTitle also says "3 hours ago" in
 * fixed words, so it is true only when shown that long after a test. Changing such a timing in the
 * app means editing these strings by hand.
 */
export const _notInlinedMessages: MessageDescription = {
  age: 'aois',
  autoStopWithin: 'stopfar go huathoibríoch i gceann',
  blow: 'séid',
  cm: 'cm',
  dailyNotificationBody: 'Maidin mhaith, tabhair aire dár scamhóga',
  dailyNotificationTitle: 'Spirella ❤️ tabhair aire do do scamhóg',
  editProfile: 'cuir an phróifíl in eagar',
  female: 'baineann',
  gender: 'inscne',
  gettingStarted: 'tosaigh',
  height: 'airde',
  male: 'fireann',
  name: 'ainm',
  nationality: 'náisiúntacht',
  processing: 'á phróiseáil...',
  profile: 'próifíl',
  restThenPress: 'Lig do scíth go dtí go mbeidh tú réidh don chéad séideadh eile, ansin brúigh',
  resultNoDeclined:
    'De réir stair na dtorthaí tástála, tá na torthaí measartha seasmhach. Níor aimsíodh aon luach níos measa',
  resultPeakFlowBelowStandard:
    "👎 Tá an buaicshreabhadh níos ísle ná an caighdeán; d'fhéadfadh plúchadh nó galar scamhóg a bheith ina chúis leis",
  resultPeakFlowMeetStandard: '👍 Tá an buaicshreabhadh de réir an chaighdeáin',
  save: 'sábháil',
  saveTestResult: 'Sábháil na torthaí',
  select: 'roghnaigh',
  shouldConsultDoctor:
    '🏥 Ba cheart dul i gcomhairle le dochtúir chun seiceáil chríochnúil a dhéanamh',
  shouldTestRepeatedly: 'Ba cheart an tástáil a dhéanamh arís san aip gach 3-4 uair an chloig',
  startBlowingWithin: 'tosaigh ag séideadh i gceann',
  startTheFinalTest: 'Tosaigh an tástáil dheireanach',
  startTheTest: 'tosaigh an tástáil',
  stop: 'stad',
  suggestion1_detail: 'Chun torthaí níos cruinne a fháil, déan an tástáil in áit chiúin.',
  suggestion1_title: 'Bí in áit chiúin',
  suggestion2_detail:
    'Comhairfidh an aip síos 3 soicind chun go mbeidh tú réidh. Seas nó suigh suas díreach, tarraing anáil dhomhain agus coinnigh í. Cuir do bhéal le poll an mhicreafóin nó le micreafón na gcluasán.',
  suggestion2_title: 'Bí réidh',
  suggestion3_detail:
    'Séid an t-aer amach as do bhéal chomh tapa agus chomh láidir agus is féidir. Nuair a bheidh tú críochnaithe, brúigh "Stad".',
  suggestion3_title: 'Séid',
  suggestion4_detail:
    'Nuair a bheidh an séideadh déanta, lig do scíth ar feadh tamaillín roimh an gcéad séideadh eile, mar teastaíonn 3 shéideadh i ngach tástáil chun an luach is oiriúnaí a fháil',
  suggestion4_title: 'Scíth agus séid arís',
  suggestion5_detail:
    'Ba cheart uair an chloig ar a laghad a fhágáil idir tástálacha (moltar tástáil gach 3-4 uair an chloig)',
  suggestion5_title: 'Déan tástáil go rialta',
  suggestion6_detail:
    "Níor cheart d'othair a bhfuil galar tógálach orthu séideadh, mar scaipeann sé go leor pataigin",
  suggestion6_title: 'Rabhadh',
  suggestions: 'moltaí',
  testingNotificationBody: 'Tá Spirella réidh chun aire a thabhairt do do scamhóga arís',
  testingNotificationTitle: '3 uair an chloig ó shin ⏰',
  testResults: 'torthaí tástála',
  warning: 'rabhadh',
  warning1person1app:
    'Níor forbraíodh an aip seo do níos mó ná úsáideoir amháin ar an ngléas céanna, mar sin má úsáideann níos mó ná duine amháin í ar an ngléas céanna, beidh na torthaí mícheart.',
  years: 'bliain',
  blow_x_roundSuccess: (count) => `cruinn ${count} rath`,
  startTheXTest: (count) => `Tosaigh an tástáil bhabhta ${count}`,
  // The noun stays the same for any number: 1 gives "1 soicind" and 30 gives "30 soicind".
  x_seconds: (seconds) => `${seconds} soicind`,
  // No unit is added after the value, so one that is wanted must be part of the argument.
  resultStandard: (standard) => `Caighdeán: ${standard}`,
  // count fills in how often the values fell; the 4 results it is drawn from are fixed text.
  resultDeclined: (count) =>
    `Ó stair na 4 thoradh tástála deireanacha, tá laghdú tagtha ar na luachanna ${count} Amanna`,
  // cm is written out here and not taken from the cm entry, so a change of unit touches both.
  profileSubTitle: (age, height) => `aois ${age}  Bliain, airde ${height} cm.`,
};
