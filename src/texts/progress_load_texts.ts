import type { LocalTexts } from './local_text';

/** Shown while the progress screen is still reading a long history. */
export const readingResultsText: LocalTexts = {
  en: 'Reading your results…',
  es: 'Leyendo tus resultados…',
  pt: 'Lendo seus resultados…',
  it: 'Lettura dei risultati in corso…',
  th: 'กำลังอ่านผลการทดสอบ…',
  ar: 'جارٍ قراءة نتائجك…',
  zh: '正在讀取結果…',
  sv: 'Läser dina resultat…',
  ja: '結果を読み込んでいます…',
  ru: 'Читаем ваши результаты…',
  ga: 'Do thorthaí á léamh…',
  fr: 'Lecture de vos résultats…',
};
