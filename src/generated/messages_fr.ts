/*
 * Holds the French interface texts as one typed object, together with the locale code they belong
 * to. Fixed wording is stored as plain strings, while wording built around a value is stored as
 * arrow functions that return the finished sentence. A caller therefore has to know which kind of
 * entry it reads. Nothing here keeps state or works out the current language.
 */
import type { MessageDescription } from './message_lookup';

/**
 * Spelled like the fr key of the tables in profile_texts.ts, so one code can address both sets of
 * texts.
 */
export const localeName = 'fr';

export const _notInlinedMessages: MessageDescription = {
  age: 'âge',
  autoStopWithin: 'arrêt automatique dans',
  blow: 'soufflez',
  cm: 'cm',
  dailyNotificationBody: 'Bonjour, prends soin de nos poumons',
  dailyNotificationTitle: 'Spirella ❤️ soignez vos poumons',
  editProfile: 'modifier le profil',
  female: 'femme',
  gender: 'sexe',
  gettingStarted: 'commencer',
  height: 'taille',
  male: 'homme',
  name: 'nom',
  nationality: 'nationalité',
  processing: 'traitement en cours...',
  profile: 'profil',
  restThenPress: "Reposez-vous jusqu'à être prêt pour le souffle suivant, puis appuyez sur",
  resultNoDeclined:
    "D'après l'historique des résultats, les valeurs sont plutôt stables. Aucune baisse constatée",
  resultPeakFlowBelowStandard:
    "👎 Le débit de pointe est inférieur à la norme, peut-être en raison d'un asthme ou d'une maladie pulmonaire",
  resultPeakFlowMeetStandard: '👍 Le débit de pointe est conforme à la norme',
  save: 'enregistrer',
  saveTestResult: 'Enregistrer les résultats',
  select: 'sélectionner',
  shouldConsultDoctor: '🏥 Consultez un médecin pour un examen approfondi',
  shouldTestRepeatedly: "Refaites le test avec l'app toutes les 3 à 4 heures",
  startBlowingWithin: 'commencez à souffler dans',
  startTheFinalTest: 'Commencer le dernier test',
  startTheTest: 'commencer le test',
  stop: 'arrêter',
  suggestion1_detail: 'Pour des résultats plus précis, faites le test dans un endroit calme.',
  suggestion1_title: 'Placez-vous au calme',
  suggestion2_detail:
    "L'app lance un compte à rebours de 3 secondes pour vous préparer. Debout ou assis bien droit, inspirez profondément et retenez votre souffle. Placez la bouche contre l'orifice du micro ou le micro des écouteurs.",
  suggestion2_title: 'Préparez-vous',
  suggestion3_detail:
    "Soufflez l'air par la bouche aussi vite et fort que possible. Une fois terminé, appuyez sur «\u00A0Arrêter\u00A0».",
  suggestion3_title: 'Soufflez',
  suggestion4_detail:
    'Après avoir soufflé, reposez-vous un court instant avant le souffle suivant, car chaque test demande 3 souffles pour trouver la valeur la plus juste',
  suggestion4_title: 'Reposez-vous et recommencez',
  suggestion5_detail:
    'Laissez au moins 1 heure entre deux tests (idéalement un test toutes les 3 à 4 heures)',
  suggestion5_title: 'Testez régulièrement',
  suggestion6_detail:
    "Les personnes atteintes d'une maladie contagieuse ne doivent pas souffler, car cela répand de nombreux agents pathogènes",
  suggestion6_title: 'Mise en garde',
  suggestions: 'conseils',
  testingNotificationBody: 'Spirella est prêt à prendre à nouveau soin de vos poumons',
  testingNotificationTitle: 'Il y a 3 heures ⏰',
  testResults: 'résultats du test',
  warning: 'avertissement',
  warning1person1app:
    "Cette app n'est pas conçue pour plusieurs utilisateurs sur le même appareil\u00A0: si plusieurs personnes l'utilisent sur le même appareil, les résultats seront faux.",
  years: 'ans',
  blow_x_roundSuccess: (count) => `Ronde ${count} Succès`,
  startTheXTest: (count) => `Commencez le test rond ${count}`,
  x_seconds: (seconds) => `${seconds} Deuxième`,
  // The value goes in as it comes, with no unit or rounding: 412.5 gives "la norme: 412.5". Any
  // formatting has to happen before the call.
  resultStandard: (standard) => `la norme: ${standard}`,
  // Only the length of the run is passed in; the 4 is fixed text. A count of 2 ends the sentence
  // with "ont diminué pour 2 fois consécutives."
  resultDeclined: (count) =>
    `D'après l'historique des 4 derniers résultats de test, les valeurs ont diminué pour ${count} fois consécutives.`,
  // Age comes before height, which is in centimetres: (30, 170) gives "âge 30 années, la taille
  // 170 cm."
  profileSubTitle: (age, height) => `âge ${age} années, la taille ${height} cm.`,
};
