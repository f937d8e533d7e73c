/*
 * Holds the update banner's three texts in twelve languages; the banner picks the current language
 * as it draws.
 */
import type { LocalTexts } from './local_text';

// The web app's banner when a new version has been installed.

export const kUpdateReady: LocalTexts = {
  en: 'A new version is ready',
  es: 'Hay una nueva versión lista',
  pt: 'Uma nova versão está pronta',
  it: 'È pronta una nuova versione',
  th: 'เวอร์ชันใหม่พร้อมแล้ว',
  ar: 'إصدار جديد جاهز',
  zh: '新版本已準備就緒',
  sv: 'En ny version är klar',
  ja: '新しいバージョンの準備ができました',
  ru: 'Новая версия готова',
  ga: 'Tá leagan nua réidh',
  fr: 'Une nouvelle version est prête',
};

/**
 * The visible label of the button that calls restartIntoUpdate.
 */
export const kUpdateRestart: LocalTexts = {
  en: 'Restart',
  es: 'Reiniciar',
  pt: 'Reiniciar',
  it: 'Riavvia',
  th: 'เริ่มใหม่',
  ar: 'إعادة التشغيل',
  zh: '重新啟動',
  sv: 'Starta om',
  ja: '再起動',
  ru: 'Перезапустить',
  ga: 'Atosaigh',
  fr: 'Redémarrer',
};

/**
 * Not seen on screen: the banner's dismiss button shows only an icon, and this is its accessible
 * name.
 */
export const kUpdateLater: LocalTexts = {
  en: 'Later',
  es: 'Más tarde',
  pt: 'Mais tarde',
  it: 'Più tardi',
  th: 'ไว้ทีหลัง',
  ar: 'لاحقًا',
  zh: '稍後',
  sv: 'Senare',
  ja: '後で',
  ru: 'Позже',
  ga: 'Níos déanaí',
  fr: 'Plus tard',
};
