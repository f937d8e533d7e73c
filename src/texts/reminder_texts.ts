/*
 * Holds the wording around test reminders: the question shown before the system's permission
 * prompt, its two answers, the evening notification's body and a title saying how many hours ago
 * the last test was. Most of it is fixed text per language. The question has two versions, because
 * the first names 9:00 and 3 hours outright and would be untrue once other times are chosen. Only
 * hoursAgoTitle computes its text, taking Irish from a small helper and other languages from the
 * platform's Intl.RelativeTimeFormat, with English as the fallback.
 */
import { currentLocaleName } from '../generated/current_locale';
import type { LocalTexts } from './local_text';
import { languageTag } from '../generated/locale';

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

/**
 * The agreeing answer to either version of the question; it names no time, so it stays true for
 * both.
 */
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
 * Worded as a postponement rather than a refusal, in contrast to kReminderAllow.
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

/** The question's line once the person has changed the reminders from 09:00 and 3 hours. */
export const kReminderQuestionChosen: LocalTexts = {
  en: 'Spirella can remind you to test at the times you chose under Reminders.',
  es: 'Spirella puede recordarte hacer la prueba a las horas que elegiste en Recordatorios.',
  pt: 'O Spirella pode lembrá-lo de fazer o teste nos horários que você escolheu em Lembretes.',
  it: 'Spirella può ricordarti di fare il test agli orari che hai scelto in Promemoria.',
  th: 'Spirella สามารถเตือนให้คุณทดสอบตามเวลาที่คุณเลือกไว้ในการเตือน',
  ar: 'يمكن لـ Spirella تذكيرك بإجراء الاختبار في الأوقات التي اخترتها في التذكيرات.',
  zh: 'Spirella 可以在您於「提醒」中選擇的時間提醒您測試。',
  sv: 'Spirella kan påminna dig om att testa vid de tider du valde under Påminnelser.',
  ja: 'Spirellaは「お知らせ」で選んだ時刻に測定をお知らせできます。',
  ru: 'Spirella может напоминать вам о тесте в то время, которое вы выбрали в разделе «Напоминания».',
  ga: 'Is féidir le Spirella tú a mheabhrú tástáil a dhéanamh ag na hamanna a roghnaigh tú faoi Meabhrúcháin.',
  fr: 'Spirella peut vous rappeler de faire le test aux heures choisies dans Rappels.',
};

/** The evening reminder's body; its title is the morning one's. */
export const kEveningNotificationBody: LocalTexts = {
  en: 'Good evening, time for your evening test',
  es: 'Buenas noches, es hora de tu prueba de la noche',
  pt: 'Boa noite, é hora do seu teste da noite',
  it: 'Buonasera, è ora del tuo test serale',
  th: 'ค่ำแล้ว ได้เวลาทดสอบตอนเย็นของคุณแล้วนะคะ',
  ar: 'مساء الخير، حان وقت اختبارك المسائي',
  zh: '晚上好，該做晚間測試了',
  sv: 'God kväll, dags för ditt kvällstest',
  ja: 'こんばんは、夜の測定の時間です',
  ru: 'Добрый вечер, пора пройти вечерний тест',
  ga: 'Tráthnóna maith, tá sé in am do do thástáil tráthnóna',
  fr: 'Bonsoir, c’est l’heure de votre test du soir',
};

// Irish has no relative-time data in the browsers: its forms for one to six hours.
const irishHoursAgo = (hours: number) =>
  hours === 1
    ? 'uair an chloig ó shin'
    : `${hours} ${hours === 2 ? 'uair' : 'huaire'} an chloig ó shin`;

/** The next-test reminder's title for another number of hours than the catalogue's three. */
export function hoursAgoTitle(hours: number, localeName = currentLocaleName() ?? 'en'): string {
  // Intl expects a language tag, so the app's locale name is converted first.
  const tag = languageTag(localeName);
  // Irish has to leave here, before the Intl lookup, which would otherwise end in English where
  // Irish data is missing. Only the first two letters count, so a region after them does not
  // matter. One hour gives 'uair an chloig ó shin' with no numeral, 2 gives '2 uair an chloig ó
  // shin' and 5 gives '5 huaire an chloig ó shin'.
  if (tag.slice(0, 2).toLowerCase() === 'ga') return `${irishHoursAgo(hours)} ⏰`;
  // Stays in force if the lookup below throws.
  let language = 'en';
  // supportedLocalesOf throws a RangeError for a malformed tag; catching it costs the translation
  // but not the title.
  try {
    // An unsupported language yields an empty list, hence the second fallback. Given such a tag
    // directly, the formatter would choose the runtime's default language instead of English.
    language = Intl.RelativeTimeFormat.supportedLocalesOf([tag])[0] ?? 'en';
  } catch {
    // not a well-formed tag: English
  }
  // The minus sign puts the time in the past: 5 hours in English become format(-5, 'hour'), so '5
  // hours ago ⏰', where a positive 5 would read 'in 5 hours'.
  return `${new Intl.RelativeTimeFormat(language, { numeric: 'always' }).format(-hours, 'hour')} ⏰`;
}
