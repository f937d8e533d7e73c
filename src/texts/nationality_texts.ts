/*
 * Supplies the nationality search's wording in twelve languages. The table is passed whole to
 * filledTexts, and callers use the exported result. Each noMatch translation carries the literal
 * marker {query} inside that language's own quotation marks, so a new translation needs the same
 * marker.
 */
import { filledTexts, type LocalTexts } from './local_text';

// The nationality picker's search field and what it says when nothing is found.
export const kNationalityTexts = {
  search: {
    en: 'Search for a country',
    es: 'Buscar un país',
    pt: 'Procurar um país',
    it: 'Cerca un paese',
    th: 'ค้นหาประเทศ',
    ar: 'ابحث عن بلد',
    zh: '搜尋國家或地區',
    sv: 'Sök efter ett land',
    ja: '国・地域を検索',
    ru: 'Найти страну',
    ga: 'Cuardaigh tír',
    fr: 'Rechercher un pays',
  },
  noMatch: {
    en: 'No country matches “{query}”.',
    es: 'Ningún país coincide con «{query}».',
    pt: 'Nenhum país corresponde a “{query}”.',
    it: 'Nessun paese corrisponde a «{query}».',
    th: 'ไม่พบประเทศที่ตรงกับ “{query}”',
    ar: 'لا يوجد بلد يطابق «{query}».',
    zh: '沒有符合「{query}」的國家或地區。',
    sv: 'Inget land matchar ”{query}”.',
    ja: '「{query}」に一致する国・地域はありません。',
    ru: 'Нет страны, которая подходит под «{query}».',
    ga: 'Níl aon tír a mheaitseálann “{query}”.',
    fr: 'Aucun pays ne correspond à « {query} ».',
  },
} as const satisfies Record<string, LocalTexts>;

/**
 * The as const satisfies above keeps the exact keys search and noMatch in the type passed here.
 */
export const nationalityText = filledTexts(kNationalityTexts);
