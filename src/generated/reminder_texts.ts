/*
 * Holds the wording of a reminder prompt in twelve languages: a question and the labels of its two
 * answers. Each constant maps a language code to a finished string without placeholders, so
 * nothing is formatted at run time. The times, 9:00 and 3 hours, are written into each translation
 * of the question, so a changed reminder schedule means editing all twelve.
 */
import type { LocalTexts } from './local_text';

// The one line shown before the system asks for notification permission, at the first save.

export const kReminderQuestion: LocalTexts = {
  en: 'Spirella can remind you to test every morning at 9:00 and 3 hours after a test.',
  es: 'Spirella puede recordarte hacer la prueba cada mañana a las 9:00 y 3 horas después de una prueba.',
  pt: 'O Spirella pode lembrá-lo de fazer o teste todas as manhãs às 9:00 e 3 horas depois de um teste.',
  it: 'Spirella può ricordarti di fare il test ogni mattina alle 9:00 e 3 ore dopo un test.',
  th: 'Spirella สามารถเตือนให้คุณทดสอบทุกเช้าเวลา 9:00 น. และหลังการทดสอบ 3 ชั่วโมง',
  ar: 'يمكن لـ Spirella تذكيرك بإجراء الاختبار كل صباح في الساعة 9:00 وبعد 3 ساعات من كل اختبار.',
  zh: 'Spirella 可以在每天早上 9:00 以及測試後 3 小時提醒您測試。',
  sv: 'Spirella kan påminna dig om att testa varje morgon kl. 9.00 och 3 timmar efter ett test.',
  ja: 'Spirellaは毎朝9:00と測定の3時間後に、測定のお知らせをお届けできます。',
  ru: 'Spirella может напоминать вам о тесте каждое утро в 9:00 и через 3 часа после теста.',
  ga: 'Is féidir le Spirella tú a mheabhrú tástáil a dhéanamh gach maidin ag 9:00 agus 3 uair an chloig tar éis tástála.',
  fr: 'Spirella peut vous rappeler de faire le test chaque matin à 9 h 00 et 3 heures après un test.',
};

export const kReminderAllow: LocalTexts = {
  en: 'Allow reminders',
  es: 'Permitir recordatorios',
  pt: 'Permitir lembretes',
  it: 'Consenti promemoria',
  th: 'อนุญาตการเตือน',
  ar: 'السماح بالتذكيرات',
  zh: '允許提醒',
  sv: 'Tillåt påminnelser',
  ja: 'お知らせを許可',
  ru: 'Разрешить напоминания',
  ga: 'Ceadaigh meabhrúcháin',
  fr: 'Autoriser les rappels',
};

/**
 * Puts the question off more than it refuses: the Thai and Chinese say "later", so code acting on
 * this answer should not be read as a permanent no.
 */
export const kReminderNotNow: LocalTexts = {
  en: 'Not now',
  es: 'Ahora no',
  pt: 'Agora não',
  it: 'Non ora',
  th: 'ไว้ทีหลัง',
  ar: 'ليس الآن',
  zh: '以後再說',
  sv: 'Inte nu',
  ja: '今はしない',
  ru: 'Не сейчас',
  ga: 'Ní anois',
  fr: 'Pas maintenant',
};
