/*
 * Holds the message for a report that failed to print, in twelve languages.
 */
import type { LocalTexts } from './local_text';

/**
 * Has no placeholder for a cause, so it reads the same whatever went wrong.
 */
export const kReportNotPrinted: LocalTexts = {
  en: 'The report could not be printed.',
  es: 'No se pudo imprimir el informe.',
  pt: 'Não foi possível imprimir o relatório.',
  it: 'Non è stato possibile stampare il rapporto.',
  th: 'ไม่สามารถพิมพ์รายงานได้',
  ar: 'تعذّرت طباعة التقرير.',
  zh: '無法列印報告。',
  sv: 'Rapporten kunde inte skrivas ut.',
  ja: 'レポートを印刷できませんでした。',
  ru: 'Не удалось напечатать отчёт.',
  ga: 'Níorbh fhéidir an tuarascáil a phriontáil.',
  fr: 'Le rapport n’a pas pu être imprimé.',
};
