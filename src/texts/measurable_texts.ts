// Texts for results kept aside: stored values outside what the app can measure (see
// src/model/history/measurable.ts). Values go in by {name}.
import { filledTexts, type LocalTexts } from './local_text';

/**
 * The keys that `measurableText` accepts. The union is the `K` of `filledTexts`, so a mistyped key
 * fails to compile at the call, and `measurableTexts` must hold one table for each key and no
 * others. A new text therefore needs its key here and its twelve translations below in the same
 * change. The type is the only guard: the reader looks up `tables[key]` and passes it on
 * unchecked, so a key forced past the compiler would make `localText` throw on an undefined table.
 * The English fallback covers an unknown language, not an unknown key.
 */
type MeasurableText = 'outsideLimits' | 'csvHeading' | 'restoredKeptAside';

/**
 * Only `restoredKeptAside` has places to fill: `{lowest}`, `{highest}` and `{count}`. With lowest
 * 60, highest 800 and count 3, "outside {lowest}–{highest} L/min" reads "outside 60–800 L/min" and
 * the count reads "3". A zero is filled as "0", because the test is whether the name is in the
 * values. A name left out stays visible as "{count}". The compiler sees plain strings, so each
 * translation has to spell the three names exactly alike. The other two texts need only a key. The
 * Russian `outsideLimits` contains a comma, which matters wherever it goes into a comma-separated
 * line.
 */
export const measurableTexts: Readonly<Record<MeasurableText, LocalTexts>> = {
  outsideLimits: {
    en: 'outside what can be measured',
    es: 'fuera de lo que se puede medir',
    pt: 'fora do que pode ser medido',
    it: 'fuori da ciò che si può misurare',
    th: 'อยู่นอกช่วงที่วัดได้',
    ar: 'خارج ما يمكن قياسه',
    zh: '超出可測量的範圍',
    sv: 'utanför det som kan mätas',
    ja: '測定できる範囲外',
    ru: 'вне того, что можно измерить',
    ga: 'lasmuigh den mhéid is féidir a thomhas',
    fr: 'hors de ce qui peut être mesuré',
  },
  csvHeading: {
    en: 'Measurement check',
    es: 'Comprobación de la medición',
    pt: 'Verificação da medição',
    it: 'Controllo della misura',
    th: 'การตรวจสอบค่าที่วัด',
    ar: 'فحص القياس',
    zh: '測量檢查',
    sv: 'Kontroll av mätvärdet',
    ja: '測定値の確認',
    ru: 'Проверка измерения',
    ga: 'Seiceáil an tomhais',
    fr: 'Contrôle de la mesure',
  },
  restoredKeptAside: {
    en: 'Results outside what can be measured (a peak flow outside {lowest}–{highest} L/min, an age, height or level no form takes, or a date still to come): {count}. They are kept and marked, but no personal best, zone, decline count or comparison uses them.',
    es: 'Resultados fuera de lo que se puede medir (un flujo máximo fuera de {lowest}–{highest} L/min, una edad, altura o nivel que ningún formulario acepta, o una fecha que aún no ha llegado): {count}. Se conservan y se marcan, pero ningún mejor valor personal, zona, recuento de descensos ni comparación los usa.',
    pt: 'Resultados fora do que pode ser medido (um pico de fluxo fora de {lowest}–{highest} L/min, uma idade, altura ou nível que nenhum formulário aceita, ou uma data que ainda não chegou): {count}. Eles são mantidos e marcados, mas nenhum melhor valor pessoal, zona, contagem de quedas ou comparação os usa.',
    it: 'Risultati fuori da ciò che si può misurare (un picco di flusso fuori da {lowest}–{highest} L/min, un’età, un’altezza o un livello che nessun modulo accetta, o una data ancora da venire): {count}. Sono conservati e contrassegnati, ma nessun miglior valore personale, zona, conteggio dei cali o confronto li usa.',
    th: 'ผลที่อยู่นอกช่วงที่วัดได้ (ค่าอัตราการไหลสูงสุดนอกช่วง {lowest}–{highest} ลิตร/นาที อายุ ส่วนสูง หรือระดับที่ไม่มีแบบฟอร์มใดรับ หรือวันที่ที่ยังมาไม่ถึง): {count} รายการ ผลเหล่านี้ถูกเก็บไว้และทำเครื่องหมาย แต่จะไม่ถูกใช้เป็นค่าดีที่สุดส่วนตัว โซน การนับการลดลง หรือการเปรียบเทียบ',
    ar: 'نتائج خارج ما يمكن قياسه (ذروة تدفق خارج {lowest}–{highest} لتر/دقيقة، أو عمر أو طول أو مستوى لا يقبله أي نموذج، أو تاريخ لم يأتِ بعد): {count}. تُحفظ وتُعلَّم، لكن لا يستخدمها أفضل قياس شخصي ولا منطقة ولا عدّ للانخفاضات ولا مقارنة.',
    zh: '超出可測量範圍的結果（尖峰流量不在 {lowest}–{highest} L/min 之間、任何表單都不接受的年齡、身高或等級，或尚未到來的日期）：{count} 筆。這些結果會保留並加上標記，但不會用於個人最佳值、區域、下降次數或比較。',
    sv: 'Resultat utanför det som kan mätas (ett toppflöde utanför {lowest}–{highest} L/min, en ålder, längd eller nivå som inget formulär tar emot, eller ett datum som ännu inte har kommit): {count}. De sparas och markeras, men inget personbästa, ingen zon, ingen räkning av nedgångar och ingen jämförelse använder dem.',
    ja: '測定できる範囲外の結果（{lowest}〜{highest} L/min の範囲外のピークフロー、どのフォームでも受け付けない年齢・身長・レベル、またはまだ来ていない日付）：{count} 件。保存され印が付きますが、自己ベスト、ゾーン、低下回数、比較には使われません。',
    ru: 'Результаты вне того, что можно измерить (пиковый поток вне {lowest}–{highest} л/мин, возраст, рост или уровень, которые не принимает ни одна форма, или дата, которая ещё не наступила): {count}. Они сохранены и отмечены, но не используются ни для личного рекорда, ни для зоны, ни для подсчёта снижений, ни для сравнения.',
    ga: 'Torthaí lasmuigh den mhéid is féidir a thomhas (buaicshreabhadh lasmuigh de {lowest}–{highest} L/nóim, aois, airde nó leibhéal nach nglacann aon fhoirm leis, nó dáta nach bhfuil tagtha fós): {count}. Coinnítear agus marcáiltear iad, ach ní úsáideann aon tomhas is fearr pearsanta, crios, comhaireamh laghduithe ná comparáid iad.',
    fr: 'Résultats hors de ce qui peut être mesuré (un débit de pointe hors de {lowest}–{highest} L/min, un âge, une taille ou un niveau qu’aucun formulaire n’accepte, ou une date encore à venir) : {count}. Ils sont conservés et marqués, mais aucun meilleur résultat personnel, aucune zone, aucun décompte de baisses ni aucune comparaison ne les utilise.',
  },
};

/** A text in the current language (or `localeName`'s), with `{name}` places filled. */
export const measurableText = filledTexts(measurableTexts);
