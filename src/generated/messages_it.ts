/*
 * Provides the Italian texts as a catalogue of strings and small text-building functions. The
 * functions depend on their arguments alone, so the same input gives the same text. Their
 * parameters carry no annotations and get their types from MessageDescription; without that type
 * on the object they would be implicitly any.
 */
import type { MessageDescription } from './message_lookup';

/**
 * Exported beside the texts, so importing the module gives both the code and the wording it
 * belongs to.
 */
export const localeName = 'it';

/**
 * Strings with an apostrophe use double quotes; suggestion3_detail holds both an apostrophe and a
 * quoted "Ferma", so it escapes the apostrophe instead. That "Ferma" is the stop entry with a
 * capital, and renaming one calls for renaming the other. autoStopWithin and startBlowingWithin
 * end in "tra" and restThenPress in "premi", so more text has to follow them.
 */
export const _notInlinedMessages: MessageDescription = {
  age: 'età',
  autoStopWithin: 'arresto automatico tra',
  blow: 'soffia',
  cm: 'cm',
  dailyNotificationBody: 'Buongiorno, prenditi cura dei nostri polmoni',
  dailyNotificationTitle: 'Spirella❤️ cura il tuo polmone',
  editProfile: 'modifica profilo',
  female: 'femmina',
  gender: 'sesso',
  gettingStarted: 'inizia',
  height: 'altezza',
  male: 'maschio',
  name: 'nome',
  nationality: 'nazionalità',
  processing: 'elaborazione...',
  profile: 'profilo',
  restThenPress: 'Riposa finché non sei pronto a soffiare di nuovo, poi premi',
  resultNoDeclined:
    'Dalla cronologia dei risultati i valori risultano piuttosto stabili. Nessun peggioramento rilevato',
  resultPeakFlowBelowStandard:
    '👎 Il picco di flusso è inferiore allo standard; può essere dovuto ad asma o a una malattia polmonare',
  resultPeakFlowMeetStandard: '👍 Il picco di flusso è conforme allo standard',
  save: 'salva',
  saveTestResult: 'Salva i risultati',
  select: 'seleziona',
  shouldConsultDoctor: '🏥 Consulta un medico per un controllo approfondito',
  shouldTestRepeatedly: "Ripeti il test con l'app ogni 3-4 ore",
  startBlowingWithin: 'inizia a soffiare tra',
  startTheFinalTest: 'Inizia la prova finale',
  startTheTest: 'inizia il test',
  stop: 'ferma',
  suggestion1_detail: 'Per risultati più precisi, esegui il test in un luogo silenzioso.',
  suggestion1_title: 'Stai in un luogo silenzioso',
  suggestion2_detail:
    "L'app farà un conto alla rovescia di 3 secondi per prepararti. In piedi o seduto con la schiena dritta, fai un respiro profondo e trattieni il fiato. Tieni la bocca vicino al foro del microfono o al microfono dell'auricolare.",
  suggestion2_title: 'Preparati',
  suggestion3_detail:
    'Soffia l\'aria fuori dalla bocca il più forte e veloce possibile. Quando hai finito, premi "Ferma".',
  suggestion3_title: 'Soffia',
  suggestion4_detail:
    'Finito di soffiare, riposa un attimo per prepararti al soffio successivo: ogni test richiede 3 soffi per trovare il valore più adatto',
  suggestion4_title: 'Riposa e soffia di nuovo',
  suggestion5_detail:
    "Lascia almeno 1 ora tra un test e l'altro (si consiglia un test ogni 3-4 ore)",
  suggestion5_title: 'Fai il test regolarmente',
  suggestion6_detail:
    'Chi ha una malattia contagiosa non deve soffiare, perché diffonderebbe molti agenti patogeni',
  suggestion6_title: 'Avvertenza',
  suggestions: 'consigli',
  testingNotificationBody: 'Spirella è pronto a prendersi nuovamente cura dei polmoni',
  testingNotificationTitle: '3 ore fa ⏰',
  testResults: 'risultati del test',
  warning: 'attenzione',
  warning1person1app:
    'Questa app non è pensata per più utenti sullo stesso dispositivo: se la usa più di una persona sullo stesso dispositivo, i risultati saranno errati.',
  years: 'anni',
  blow_x_roundSuccess: (count) => `il giro ${count} successo`,
  startTheXTest: (count) => `Inizia la prova circolare ${count}`,
  // The noun is written in the plural: 3 gives "3 secondi".
  x_seconds: (seconds) => `${seconds} secondi`,
  resultStandard: (standard) => `Commissione standard: ${standard}`,
  // The sentence speaks of falls in a row, so count must be the length of a run and not a total: 2
  // ends it with "sono diminuiti per 2 volte consecutive."
  resultDeclined: (count) =>
    `Dalla cronologia degli ultimi 4 risultati del test, i valori sono diminuiti per ${count} volte consecutive.`,
  // (30, 170) gives "età 30 Anni, altezza 170 cm." Swapped arguments would still build a sentence,
  // with each figure under the wrong word.
  profileSubTitle: (age, height) => `età ${age} Anni, altezza ${height} cm.`,
};
