// Texts of the exported files and the printed report that the message catalogue does not hold.
import type { LocalTexts } from './local_text';

/**
 * The bracketed word tells this label from the UTC one below, which has the same words otherwise;
 * without it the two times could not be told apart.
 */
export const kCsvLocalDateTimeTexts: LocalTexts = {
  en: 'date and time (local)',
  es: 'fecha y hora (local)',
  pt: 'data e hora (local)',
  it: 'data e ora (locale)',
  th: 'วันที่และเวลา (เวลาท้องถิ่น)',
  ar: 'التاريخ والوقت (المحلي)',
  zh: '日期和時間（當地）',
  sv: 'datum och tid (lokal)',
  ja: '日時（現地時刻）',
  ru: 'дата и время (местное)',
  ga: 'dáta agus am (áitiúil)',
  fr: 'date et heure (locale)',
};

/**
 * Names the gap that links the two times: a local 14:00 at an offset of +02:00 is 12:00 UTC.
 */
export const kCsvUtcOffsetTexts: LocalTexts = {
  en: 'UTC offset',
  es: 'diferencia con UTC',
  pt: 'diferença para UTC',
  it: 'scarto da UTC',
  th: 'ส่วนต่างจาก UTC',
  ar: 'الفرق عن UTC',
  zh: '與 UTC 的時差',
  sv: 'skillnad mot UTC',
  ja: 'UTC との時差',
  ru: 'смещение от UTC',
  ga: 'difríocht ó UTC',
  fr: 'décalage par rapport à UTC',
};

/**
 * The same moment as the local time, free of time zone and clock changes. "UTC" stays in Latin
 * letters in every language, Arabic and Thai included.
 */
export const kCsvUtcDateTimeTexts: LocalTexts = {
  en: 'date and time (UTC)',
  es: 'fecha y hora (UTC)',
  pt: 'data e hora (UTC)',
  it: 'data e ora (UTC)',
  th: 'วันที่และเวลา (UTC)',
  ar: 'التاريخ والوقت (UTC)',
  zh: '日期和時間（UTC）',
  sv: 'datum och tid (UTC)',
  ja: '日時（UTC）',
  ru: 'дата и время (UTC)',
  ga: 'dáta agus am (UTC)',
  fr: 'date et heure (UTC)',
};

/**
 * Label for the wording of a level; the green, yellow and red texts below are such wordings.
 */
export const kCsvLevelMeaningTexts: LocalTexts = {
  en: 'meaning of the level',
  es: 'significado del nivel',
  pt: 'significado do nível',
  it: 'significato del livello',
  th: 'ความหมายของระดับ',
  ar: 'معنى المستوى',
  zh: '等級含義',
  sv: 'nivåns betydelse',
  ja: 'レベルの意味',
  ru: 'значение уровня',
  ga: 'brí an leibhéil',
  fr: 'signification du niveau',
};

/**
 * Label for how a value was obtained; the microphone and meter texts below are the two answers
 * given here.
 */
export const kCsvMethodTexts: LocalTexts = {
  en: 'method',
  es: 'método',
  pt: 'método',
  it: 'metodo',
  th: 'วิธีวัด',
  ar: 'طريقة القياس',
  zh: '測量方法',
  sv: 'metod',
  ja: '測定方法',
  ru: 'метод',
  ga: 'modh',
  fr: 'méthode',
};

/**
 * The limit itself counts as green: with a standard of 500, a result of 400 is green and 399 is
 * not. The 80 is written out in each language, so a changed limit means editing all twelve texts
 * here and those of yellow and red. The Italian apostrophe is the typographic one, which does not
 * end the single-quoted string.
 */
export const kLevelGreenTexts: LocalTexts = {
  en: 'green: at or above 80 % of the standard',
  es: 'verde: 80 % del estándar o más',
  pt: 'verde: 80 % do padrão ou mais',
  it: 'verde: almeno l’80 % dello standard',
  th: 'เขียว: ตั้งแต่ 80 % ของค่ามาตรฐานขึ้นไป',
  ar: 'أخضر: 80 % من القيمة المعيارية أو أكثر',
  zh: '綠色：達到標準值的 80 % 或以上',
  sv: 'grön: minst 80 % av normvärdet',
  ja: '緑：標準値の 80 % 以上',
  ru: 'зелёный: 80 % нормы и выше',
  ga: 'glas: 80 % den chaighdeán nó níos mó',
  fr: 'vert : 80 % de la norme ou plus',
};

/**
 * Starts right under green's limit, so the two leave no gap: with a standard of 500, 399 is
 * yellow. The wording does not mention declines, which is the only thing that sets red apart from
 * it.
 */
export const kLevelYellowTexts: LocalTexts = {
  en: 'yellow: below 80 % of the standard',
  es: 'amarillo: por debajo del 80 % del estándar',
  pt: 'amarelo: abaixo de 80 % do padrão',
  it: 'giallo: sotto l’80 % dello standard',
  th: 'เหลือง: ต่ำกว่า 80 % ของค่ามาตรฐาน',
  ar: 'أصفر: أقل من 80 % من القيمة المعيارية',
  zh: '黃色：低於標準值的 80 %',
  sv: 'gul: under 80 % av normvärdet',
  ja: '黄：標準値の 80 % 未満',
  ru: 'жёлтый: ниже 80 % нормы',
  ga: 'buí: faoi bhun 80 % den chaighdeán',
  fr: 'jaune : moins de 80 % de la norme',
};

/**
 * Red has yellow's limit plus a second condition: with a standard of 500, a result of 390 is below
 * the limit of 400 and reads as red only after three declines in a row. The count stands in the
 * text as a word, or as a digit in Japanese, so it has to be changed by hand in each language.
 */
export const kLevelRedTexts: LocalTexts = {
  en: 'red: below 80 % of the standard after three declines in a row',
  es: 'rojo: por debajo del 80 % del estándar tras tres descensos seguidos',
  pt: 'vermelho: abaixo de 80 % do padrão após três quedas seguidas',
  it: 'rosso: sotto l’80 % dello standard dopo tre cali di fila',
  th: 'แดง: ต่ำกว่า 80 % ของค่ามาตรฐาน หลังจากลดลงติดต่อกันสามครั้ง',
  ar: 'أحمر: أقل من 80 % من القيمة المعيارية بعد ثلاثة انخفاضات متتالية',
  zh: '紅色：連續三次下降後低於標準值的 80 %',
  sv: 'röd: under 80 % av normvärdet efter tre minskningar i rad',
  ja: '赤：3 回続けて低下し、標準値の 80 % 未満',
  ru: 'красный: ниже 80 % нормы после трёх снижений подряд',
  ga: 'dearg: faoi bhun 80 % den chaighdeán tar éis trí laghdú as a chéile',
  fr: 'rouge : moins de 80 % de la norme après trois baisses d’affilée',
};

/**
 * Says "estimated" in each language, where the meter text below names only the device. That keeps
 * a value worked out from sound from reading like a measured one.
 */
export const kMethodMicrophoneTexts: LocalTexts = {
  en: 'estimated from a blow at the phone’s microphone',
  es: 'estimado a partir de un soplido al micrófono del teléfono',
  pt: 'estimado a partir de um sopro no microfone do telemóvel',
  it: 'stimato da un soffio nel microfono del telefono',
  th: 'ประเมินจากการเป่าใส่ไมโครโฟนของโทรศัพท์',
  ar: 'مقدَّر من نفخة في ميكروفون الهاتف',
  zh: '根據對著手機麥克風吹氣估算',
  sv: 'uppskattat från en utandning mot telefonens mikrofon',
  ja: 'スマートフォンのマイクへの息の吹きかけから推定',
  ru: 'оценка по выдоху в микрофон телефона',
  ga: 'measta ó shéideadh isteach i micreafón an fhóin',
  fr: 'estimé à partir d’un souffle dans le micro du téléphone',
};

/**
 * Names the device alone, without a verb. The note below uses the same term for it in each
 * language, so a change of term here belongs there too.
 */
export const kMethodMeterTexts: LocalTexts = {
  en: 'peak flow meter',
  es: 'medidor de flujo espiratorio máximo',
  pt: 'medidor de pico de fluxo',
  it: 'misuratore di picco di flusso',
  th: 'เครื่องวัดอัตราการไหลของลมหายใจออกสูงสุด',
  ar: 'جهاز قياس ذروة التدفق',
  zh: '峰值流量計',
  sv: 'PEF-mätare',
  ja: 'ピークフローメーター',
  ru: 'пикфлоуметр',
  ga: 'méadar buaicshreafa',
  fr: 'débitmètre de pointe',
};

/**
 * The long form of the microphone text, as a full sentence: it names the app, says the value comes
 * from sound and rules out a meter. Several languages use a semicolon and the Russian one a comma,
 * so in a file separated by either character the text needs quoting.
 */
export const kMicrophoneNoteTexts: LocalTexts = {
  en: 'Estimated by the Spirella app from the sound of a blow recorded with the phone’s microphone; not measured with a peak flow meter.',
  es: 'Estimado por la app Spirella a partir del sonido de un soplido grabado con el micrófono del teléfono; no se midió con un medidor de flujo espiratorio máximo.',
  pt: 'Estimado pela app Spirella a partir do som de um sopro gravado com o microfone do telemóvel; não foi medido com um medidor de pico de fluxo.',
  it: 'Stimato dall’app Spirella dal suono di un soffio registrato con il microfono del telefono; non misurato con un misuratore di picco di flusso.',
  th: 'แอป Spirella ประเมินจากเสียงการเป่าที่บันทึกด้วยไมโครโฟนของโทรศัพท์ ไม่ได้วัดด้วยเครื่องวัดอัตราการไหลของลมหายใจออกสูงสุด',
  ar: 'قدّره تطبيق Spirella من صوت نفخة سُجّلت بميكروفون الهاتف؛ ولم يُقَس بجهاز قياس ذروة التدفق.',
  zh: '由 Spirella 應用程式根據手機麥克風錄下的吹氣聲音估算，並非以峰值流量計測量。',
  sv: 'Uppskattat av appen Spirella från ljudet av en utandning som spelats in med telefonens mikrofon; inte uppmätt med en PEF-mätare.',
  ja: 'Spirella アプリがスマートフォンのマイクで録音した息の音から推定した値で、ピークフローメーターで測定したものではありません。',
  ru: 'Оценено приложением Spirella по звуку выдоха, записанному микрофоном телефона; не измерено пикфлоуметром.',
  ga: 'Measta ag an aip Spirella ó fhuaim séideadh a taifeadadh le micreafón an fhóin; níor tomhaiseadh é le méadar buaicshreafa.',
  fr: 'Estimé par l’app Spirella à partir du son d’un souffle enregistré avec le micro du téléphone ; non mesuré avec un débitmètre de pointe.',
};

/**
 * Label for the zone that local times are given in; unlike the offset label above, it names the
 * zone and not a difference in hours.
 */
export const kReportTimeZoneTexts: LocalTexts = {
  en: 'time zone',
  es: 'zona horaria',
  pt: 'fuso horário',
  it: 'fuso orario',
  th: 'เขตเวลา',
  ar: 'المنطقة الزمنية',
  zh: '時區',
  sv: 'tidszon',
  ja: 'タイムゾーン',
  ru: 'часовой пояс',
  ga: 'crios ama',
  fr: 'fuseau horaire',
};
