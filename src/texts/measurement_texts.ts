// What the test flow says about the measurement itself: why a blow was not counted, the live
// coaching, and what the result is. Kept beside the catalogue; one table per text.
import { localText, type LocalTexts } from './local_text';

/**
 * For a recording in which no blow was heard at all; a sound that was heard but was something else
 * has `kNotABlowTexts`. Like the other tables here it is read through `localText`, which keeps two
 * letters of the locale name: "pt-BR" becomes "pt" and gets the Portuguese text, while "de-DE"
 * becomes "de", has no entry and gets the English one. The `en` entry therefore also serves
 * readers of unlisted languages. Nothing fills `{name}` places on this path, so a brace written in
 * these texts would be shown as it stands.
 */
export const kNoBlowTexts: LocalTexts = {
  en: 'We could not hear a blow — blow hard and fast, close to the microphone.',
  es: 'No pudimos oír un soplido: sople fuerte y rápido, cerca del micrófono.',
  pt: 'Não conseguimos ouvir um sopro — sopre com força e rapidez, perto do microfone.',
  it: 'Non abbiamo sentito alcun soffio: soffia forte e veloce, vicino al microfono.',
  th: 'เราไม่ได้ยินเสียงเป่า — เป่าให้แรงและเร็ว ใกล้ไมโครโฟน',
  ar: 'لم نتمكن من سماع نفخة — انفخ بقوة وبسرعة، قريبًا من الميكروفون.',
  zh: '我們聽不到吹氣聲——請靠近麥克風，用力並快速地吹。',
  sv: 'Vi kunde inte höra någon utblåsning – blås hårt och snabbt, nära mikrofonen.',
  ja: '吹き込みが聞こえませんでした。マイクの近くで、強く素早く吹いてください。',
  ru: 'Мы не услышали выдоха — дуйте сильно и быстро, близко к микрофону.',
  ga: 'Níor chualamar séideadh ar bith — séid go láidir agus go tapa, gar don mhicreafón.',
  fr: "Nous n'avons pas entendu de souffle — soufflez fort et vite, près du micro.",
};

/**
 * Blames the place as a whole, so the advice is to go elsewhere. `kSteadySoundTexts` is the
 * narrower case, a continuous sound that can be switched off or shut out, and it gives different
 * advice. Keep the two apart when rewording, or the user is told to move when closing a window
 * would do. The region of a locale is dropped in the lookup, so "zh-CN" and "zh-TW" both get the
 * one Chinese text, which is in traditional characters.
 */
export const kNoisyTexts: LocalTexts = {
  en: 'It is too noisy here — move somewhere quieter.',
  es: 'Hay demasiado ruido aquí: vaya a un lugar más tranquilo.',
  pt: 'Há muito barulho aqui — vá para um lugar mais silencioso.',
  it: "C'è troppo rumore qui: spostati in un posto più tranquillo.",
  th: 'ที่นี่มีเสียงดังเกินไป — ย้ายไปที่ที่เงียบกว่านี้',
  ar: 'المكان صاخب جدًا هنا — انتقل إلى مكان أهدأ.',
  zh: '這裡太吵了——請移到較安靜的地方。',
  sv: 'Det är för mycket buller här – gå till en tystare plats.',
  ja: 'ここは騒がしすぎます。もっと静かな場所に移動してください。',
  ru: 'Здесь слишком шумно — перейдите в более тихое место.',
  ga: 'Tá sé ró-challánach anseo — bog go háit níos ciúine.',
  fr: 'Il y a trop de bruit ici — allez dans un endroit plus calme.',
};

/**
 * The distance is written into the sentence, with the unit in each language's own form, so
 * changing it means editing all twelve entries. It also has to agree with `kClippedTexts`, which
 * asks for about 20 cm: that is the far end of the 10–20 cm given here, so a user who sees both
 * messages in turn is moved further out and never told two conflicting things.
 */
export const kTooLoudTexts: LocalTexts = {
  en: 'Too loud for the microphone — hold the phone a little further away (about 10–20 cm).',
  es: 'Demasiado fuerte para el micrófono: aleje un poco el teléfono (unos 10–20 cm).',
  pt: 'Alto demais para o microfone — segure o telefone um pouco mais longe (cerca de 10–20 cm).',
  it: "Troppo forte per il microfono: tieni il telefono un po' più lontano (circa 10–20 cm).",
  th: 'เสียงดังเกินไปสำหรับไมโครโฟน — ถือโทรศัพท์ให้ห่างออกไปอีกเล็กน้อย (ประมาณ 10–20 ซม.)',
  ar: 'الصوت أعلى مما يحتمله الميكروفون — أبعد الهاتف قليلًا (نحو 10–20 سم).',
  zh: '聲音太大，麥克風無法承受——請把手機拿遠一點（約 10–20 公分）。',
  sv: 'För starkt för mikrofonen – håll telefonen lite längre bort (ungefär 10–20 cm).',
  ja: 'マイクには音が大きすぎます。スマートフォンを少し離して持ってください（約10〜20 cm）。',
  ru: 'Слишком громко для микрофона — держите телефон чуть дальше (примерно 10–20 см).',
  ga: 'Ró-ard don mhicreafón — coinnigh an fón beagán níos faide uait (thart ar 10–20 cm).',
  fr: 'Trop fort pour le micro — tenez le téléphone un peu plus loin (environ 10 à 20 cm).',
};

/**
 * States only the outcome, with no cause and no advice, so it stays true whatever the reason for
 * rejecting the blow. The tables that name a cause, such as `kTooSoftTexts` or `kSlowStartTexts`,
 * say what to change. `kEndOfferTexts` uses the same idea of a blow that is "not counted" for
 * three in a row, so the wording of the two should be changed together.
 */
export const kNotCountedTexts: LocalTexts = {
  en: 'This blow was not counted.',
  es: 'Este soplido no se ha contado.',
  pt: 'Este sopro não foi contado.',
  it: 'Questo soffio non è stato contato.',
  th: 'การเป่าครั้งนี้ไม่ถูกนับ',
  ar: 'لم تُحتسب هذه النفخة.',
  zh: '這次吹氣不予計算。',
  sv: 'Den här utblåsningen räknades inte.',
  ja: 'この吹き込みはカウントされませんでした。',
  ru: 'Этот выдох не засчитан.',
  ga: 'Níor áiríodh an séideadh seo.',
  fr: "Ce souffle n'a pas été compté.",
};

/**
 * A short label for trying once more, without a closing full stop, unlike the full sentences
 * around it. Its form follows each language: Spanish, Portuguese and French use the infinitive,
 * Italian and Swedish the imperative. The form of address also differs by language and should be
 * kept in new texts: the Spanish and French sentences address the user formally, the Italian and
 * Swedish ones informally.
 */
export const kBlowAgainTexts: LocalTexts = {
  en: 'Blow again',
  es: 'Soplar de nuevo',
  pt: 'Soprar de novo',
  it: 'Soffia di nuovo',
  th: 'เป่าอีกครั้ง',
  ar: 'انفخ مرة أخرى',
  zh: '再吹一次',
  sv: 'Blås igen',
  ja: 'もう一度吹く',
  ru: 'Подуть ещё раз',
  ga: 'Séid arís',
  fr: 'Souffler à nouveau',
};

/**
 * The label for giving up the test. `kEndOfferTexts` names this same choice inside its sentence,
 * and in each language it uses the same verb as here, for example "Terminar la prueba" and
 * "terminar la prueba" in Spanish. That lets the user match the sentence to the label, so a new
 * verb in one table has to go into the other as well.
 */
export const kEndTestTexts: LocalTexts = {
  en: 'End the test',
  es: 'Terminar la prueba',
  pt: 'Encerrar o teste',
  it: 'Termina il test',
  th: 'จบการทดสอบ',
  ar: 'إنهاء الاختبار',
  zh: '結束測試',
  sv: 'Avsluta testet',
  ja: 'テストを終了する',
  ru: 'Завершить тест',
  ga: 'Críochnaigh an tástáil',
  fr: 'Terminer le test',
};

/**
 * The number three is part of the sentence, as a word or, in Japanese, as a digit, and not a value
 * that is filled in. The text is true only after exactly three uncounted blows with no counted one
 * between them: two uncounted, one counted and one more uncounted do not make three in a row. If
 * the limit changes, all twelve entries must change with it, or the table must move to a
 * `filledTexts` reader with a place for the number. The sentence offers both ways on, so it
 * belongs where the user can take either.
 */
export const kEndOfferTexts: LocalTexts = {
  en: 'Three blows in a row were not counted. You can try again, or end the test and try later.',
  es: 'Tres soplidos seguidos no se han contado. Puede intentarlo de nuevo, o terminar la prueba e intentarlo más tarde.',
  pt: 'Três sopros seguidos não foram contados. Pode tentar de novo, ou encerrar o teste e tentar mais tarde.',
  it: 'Tre soffi di fila non sono stati contati. Puoi riprovare, oppure terminare il test e riprovare più tardi.',
  th: 'การเป่าสามครั้งติดต่อกันไม่ถูกนับ คุณสามารถลองอีกครั้ง หรือจบการทดสอบแล้วลองใหม่ภายหลัง',
  ar: 'لم تُحتسب ثلاث نفخات متتالية. يمكنك المحاولة مرة أخرى، أو إنهاء الاختبار والمحاولة لاحقًا.',
  zh: '連續三次吹氣都未被計算。您可以再試一次，或結束測試，稍後再試。',
  sv: 'Tre utblåsningar i rad räknades inte. Du kan försöka igen, eller avsluta testet och försöka senare.',
  ja: '3回続けて吹き込みがカウントされませんでした。もう一度試すか、テストを終了して後で試してください。',
  ru: 'Три выдоха подряд не засчитаны. Можно попробовать ещё раз или завершить тест и попробовать позже.',
  ga: 'Níor áiríodh trí shéideadh as a chéile. Is féidir leat triail eile a bhaint as, nó an tástáil a chríochnú agus triail a bhaint as níos déanaí.',
  fr: 'Trois souffles de suite n’ont pas été comptés. Vous pouvez réessayer, ou terminer le test et réessayer plus tard.',
};

/**
 * The unit alone, with no number and no leading space; whoever joins it to a value adds both. It
 * is text for display and differs by language ("L/min", "l/min", "л/мин"), so it must not be
 * compared with or parsed as a fixed code. Several entries repeat the English form because the
 * type demands an entry for each language. The long text in `measurableTexts` spells the unit
 * inside its own sentences, so a change here does not reach it.
 */
export const kFlowUnitTexts: LocalTexts = {
  en: 'L/min',
  es: 'L/min',
  pt: 'L/min',
  it: 'L/min',
  th: 'ลิตร/นาที',
  ar: 'لتر/دقيقة',
  zh: '升/分鐘',
  sv: 'l/min',
  ja: 'L/分',
  ru: 'л/мин',
  ga: 'L/nóim',
  fr: 'L/min',
};

/**
 * Carries two statements that a rewording has to keep in every language: the value is estimated
 * from sound and is no medical measurement, and a peak flow meter's reading outweighs it. Dropping
 * the second would leave a user whose meter disagrees with the app without a rule for which number
 * to follow. The Thai entry also gives the English name of the device in brackets.
 */
export const kEstimateTexts: LocalTexts = {
  en: "An estimate from the sound of your blows, not a medical measurement. A peak flow meter's reading counts more.",
  es: 'Es una estimación a partir del sonido de sus soplidos, no una medición médica. La lectura de un medidor de flujo máximo cuenta más.',
  pt: 'É uma estimativa feita a partir do som dos seus sopros, não uma medição médica. A leitura de um medidor de pico de fluxo vale mais.',
  it: 'È una stima ricavata dal suono dei tuoi soffi, non una misura medica. La lettura di un misuratore di picco di flusso conta di più.',
  th: 'ค่านี้ประมาณจากเสียงการเป่าของคุณ ไม่ใช่การวัดทางการแพทย์ ค่าจากเครื่องวัดอัตราการไหลสูงสุด (peak flow meter) เชื่อถือได้มากกว่า',
  ar: 'هذه قيمة تقديرية من صوت نفخاتك، وليست قياسًا طبيًا. قراءة جهاز قياس ذروة التدفق أهم منها.',
  zh: '這是根據您吹氣的聲音所做的估計，並非醫學測量。尖峰呼氣流速計的讀數更為可靠。',
  sv: 'En uppskattning utifrån ljudet av dina utblåsningar, inte en medicinsk mätning. Värdet från en PEF-mätare väger tyngre.',
  ja: 'これは吹き込みの音から推定した値で、医学的な測定ではありません。ピークフローメーターの値のほうが重要です。',
  ru: 'Это оценка по звуку ваших выдохов, а не медицинское измерение. Показания пикфлоуметра важнее.',
  ga: 'Meastachán é seo ó fhuaim do shéideanna, ní tomhas leighis. Is mó is fiú léamh ó mhéadar buaicsreafa.',
  fr: "Une estimation d'après le son de vos souffles, pas une mesure médicale. La valeur d'un débitmètre de pointe compte davantage.",
};

/**
 * A heading for the single blows of a test. It holds no number, so it needs no change when a test
 * has more or fewer of them. The Thai, Chinese and Japanese entries say "each blow" in place of
 * "your blows", which is why a text that appends to this heading cannot rely on a possessive or a
 * plural form.
 */
export const kEachBlowTexts: LocalTexts = {
  en: 'Your blows',
  es: 'Sus soplidos',
  pt: 'Seus sopros',
  it: 'I tuoi soffi',
  th: 'การเป่าแต่ละครั้ง',
  ar: 'نفخاتك',
  zh: '各次吹氣',
  sv: 'Dina utblåsningar',
  ja: '各回の吹き込み',
  ru: 'Ваши выдохи',
  ga: 'Do shéideanna',
  fr: 'Vos souffles',
};

/** The zone's name alone, where the verdict beside it gives the advice. */
export const kZoneNameTexts: Readonly<Record<'green' | 'yellow' | 'red', LocalTexts>> = {
  green: {
    en: 'Green zone',
    es: 'Zona verde',
    pt: 'Zona verde',
    it: 'Zona verde',
    th: 'โซนสีเขียว',
    ar: 'المنطقة الخضراء',
    zh: '綠區',
    sv: 'Grön zon',
    ja: 'グリーンゾーン',
    ru: 'Зелёная зона',
    ga: 'Crios glas',
    fr: 'Zone verte',
  },
  yellow: {
    en: 'Yellow zone',
    es: 'Zona amarilla',
    pt: 'Zona amarela',
    it: 'Zona gialla',
    th: 'โซนสีเหลือง',
    ar: 'المنطقة الصفراء',
    zh: '黃區',
    sv: 'Gul zon',
    ja: 'イエローゾーン',
    ru: 'Жёлтая зона',
    ga: 'Crios buí',
    fr: 'Zone jaune',
  },
  red: {
    en: 'Red zone',
    es: 'Zona roja',
    pt: 'Zona vermelha',
    it: 'Zona rossa',
    th: 'โซนสีแดง',
    ar: 'المنطقة الحمراء',
    zh: '紅區',
    sv: 'Röd zon',
    ja: 'レッドゾーン',
    ru: 'Красная зона',
    ga: 'Crios dearg',
    fr: 'Zone rouge',
  },
};

/** The three zones' names, in the interface language (or `localeName`'s). */
export function zoneNames(localeName?: string): Record<'green' | 'yellow' | 'red', string> {
  // Builds a new object at each call and looks up each name separately, so "sv-SE" gives "Grön
  // zon", "Gul zon" and "Röd zon", and a language without entries gives the three English names.
  // When `localeName` is undefined, the default in `localText` asks for the current language at
  // that moment. The result is a snapshot: code that keeps it across a change of language goes on
  // showing the old names and has to call again. Changing the returned object leaves
  // `kZoneNameTexts` untouched. The return type requires all three keys, so a forgotten zone fails
  // to compile.
  return {
    green: localText(kZoneNameTexts.green, localeName),
    yellow: localText(kZoneNameTexts.yellow, localeName),
    red: localText(kZoneNameTexts.red, localeName),
  };
}

/**
 * Tells the user that the result is not stored, so it may be shown only where the result really is
 * dropped. `kNoStandardTexts` also reports a missing verdict but promises the opposite, that the
 * result is kept; swapping the two would misinform the user about their own records. It differs
 * from `restoredKeptAside` in `measurableTexts` too: that text is about stored results outside the
 * limits, which are kept and marked, while this one is about a test just taken, which has to be
 * repeated.
 */
export const kNoVerdictTexts: LocalTexts = {
  en: 'This result is outside what the app can measure, so it gets no verdict and is not stored. Please take the test again.',
  es: 'Este resultado está fuera de lo que la aplicación puede medir, así que no recibe valoración y no se guarda. Vuelva a hacer la prueba.',
  pt: 'Este resultado está fora do que a aplicação consegue medir, por isso não tem avaliação e não é guardado. Faça o teste novamente.',
  it: "Questo risultato è fuori da ciò che l'app può misurare, quindi non riceve un giudizio e non viene salvato. Ripeti il test.",
  th: 'ผลนี้อยู่นอกช่วงที่แอปวัดได้ จึงไม่มีการประเมินและไม่ถูกบันทึก กรุณาทำการทดสอบอีกครั้ง',
  ar: 'هذه النتيجة خارج ما يستطيع التطبيق قياسه، لذا لا تُقيَّم ولا تُحفظ. يُرجى إجراء الاختبار مرة أخرى.',
  zh: '此結果超出本應用程式可測量的範圍，因此不予判定，也不會儲存。請重新測試。',
  sv: 'Resultatet ligger utanför vad appen kan mäta, så det får ingen bedömning och sparas inte. Gör testet igen.',
  ja: 'この結果はアプリで測定できる範囲外のため、判定は行わず保存もしません。もう一度テストしてください。',
  ru: 'Этот результат вне диапазона, который может измерить приложение, поэтому он не оценивается и не сохраняется. Пройдите тест ещё раз.',
  ga: 'Tá an toradh seo lasmuigh den mhéid is féidir leis an aip a thomhas, mar sin níl breith air agus ní shábháiltear é. Déan an tástáil arís.',
  fr: "Ce résultat est hors de ce que l'application peut mesurer : il n'a pas de verdict et n'est pas enregistré. Refaites le test.",
};

/** A measured result whose prediction cannot judge it (the equation past its data). */
export const kNoStandardTexts: LocalTexts = {
  en: 'For this age and height the reference equation gives no usable predicted value, so this result gets no verdict. It is stored with your results.',
  es: 'Para esta edad y estatura la ecuación de referencia no da un valor previsto utilizable, así que este resultado no recibe valoración. Se guarda con sus resultados.',
  pt: 'Para esta idade e altura a equação de referência não dá um valor previsto utilizável, por isso este resultado não tem avaliação. É guardado com os seus resultados.',
  it: "Per questa età e altezza l'equazione di riferimento non dà un valore previsto utilizzabile, quindi questo risultato non riceve un giudizio. Viene salvato con i tuoi risultati.",
  th: 'สำหรับอายุและส่วนสูงนี้ สมการอ้างอิงไม่ได้ให้ค่าคาดการณ์ที่ใช้ได้ ผลนี้จึงไม่มีการประเมิน แต่จะถูกบันทึกไว้กับผลอื่น ๆ ของคุณ',
  ar: 'لهذا العمر والطول لا تعطي المعادلة المرجعية قيمة متوقعة صالحة، لذا لا تُقيَّم هذه النتيجة. تُحفظ مع نتائجك.',
  zh: '以此年齡與身高，參考公式無法得出可用的預測值，因此此結果不予判定。它會與您的其他結果一起儲存。',
  sv: 'För den här åldern och längden ger referensekvationen inget användbart förväntat värde, så resultatet får ingen bedömning. Det sparas med dina resultat.',
  ja: 'この年齢と身長では基準式から使える予測値が得られないため、この結果は判定しません。ほかの結果と一緒に保存されます。',
  ru: 'Для этого возраста и роста эталонная формула не даёт пригодного ожидаемого значения, поэтому результат не оценивается. Он сохраняется вместе с вашими результатами.',
  ga: 'Don aois agus don airde seo ní thugann an chothromóid tagartha luach réamhaithe inúsáidte, mar sin níl breith ar an toradh seo. Sábháiltear é le do thorthaí.',
  fr: "Pour cet âge et cette taille, l'équation de référence ne donne pas de valeur prévue utilisable : ce résultat n'a pas de verdict. Il est enregistré avec vos résultats.",
};

/** A recorder that fails during a blow. */
export const kRecorderFailedTexts: LocalTexts = {
  en: 'The microphone could not record this blow. Please try again.',
  es: 'El micrófono no pudo grabar este soplido. Inténtelo de nuevo.',
  pt: 'O microfone não conseguiu gravar este sopro. Tente novamente.',
  it: 'Il microfono non è riuscito a registrare questo soffio. Riprova.',
  th: 'ไมโครโฟนไม่สามารถบันทึกการเป่าครั้งนี้ได้ กรุณาลองอีกครั้ง',
  ar: 'تعذّر على الميكروفون تسجيل هذه النفخة. يُرجى المحاولة مرة أخرى.',
  zh: '麥克風無法錄下這次吹氣，請再試一次。',
  sv: 'Mikrofonen kunde inte spela in den här utblåsningen. Försök igen.',
  ja: 'マイクでこの吹き込みを録音できませんでした。もう一度お試しください。',
  ru: 'Микрофону не удалось записать этот выдох. Попробуйте ещё раз.',
  ga: 'Níorbh fhéidir leis an micreafón an séideadh seo a thaifeadadh. Bain triail eile as.',
  fr: "Le micro n'a pas pu enregistrer ce souffle. Veuillez réessayer.",
};

/**
 * Said after the fixed "You must accept permissions", which is English in every language: what
 * the permission is for and how to give it once the system no longer asks.
 */
export const kMicrophoneRefusedTexts: LocalTexts = {
  en: "Spirella needs the microphone to hear your blow. Allow it in your browser's or phone's settings, then start again.",
  es: 'Spirella necesita el micrófono para oír su soplido. Permítalo en los ajustes del navegador o del teléfono y vuelva a empezar.',
  pt: 'O Spirella precisa do microfone para ouvir o seu sopro. Permita-o nas definições do navegador ou do telefone e comece de novo.',
  it: 'Spirella ha bisogno del microfono per sentire il tuo soffio. Consentilo nelle impostazioni del browser o del telefono, poi ricomincia.',
  th: 'Spirella ต้องใช้ไมโครโฟนเพื่อฟังเสียงเป่าของคุณ โปรดอนุญาตไมโครโฟนในการตั้งค่าของเบราว์เซอร์หรือโทรศัพท์ แล้วเริ่มใหม่อีกครั้ง',
  ar: 'يحتاج Spirella إلى الميكروفون لسماع نفختك. اسمح به في إعدادات المتصفح أو الهاتف، ثم ابدأ من جديد.',
  zh: 'Spirella 需要麥克風才能聽到您的吹氣。請在瀏覽器或手機的設定中允許使用麥克風，然後重新開始。',
  sv: 'Spirella behöver mikrofonen för att höra din utblåsning. Tillåt den i webbläsarens eller telefonens inställningar och börja sedan om.',
  ja: 'Spirella は吹き込みの音を聞くためにマイクを使います。ブラウザーまたはスマートフォンの設定でマイクを許可してから、もう一度始めてください。',
  ru: 'Spirella нужен микрофон, чтобы услышать ваш выдох. Разрешите доступ к микрофону в настройках браузера или телефона и начните снова.',
  ga: 'Tá an micreafón ag teastáil ó Spirella chun do shéideadh a chloisteáil. Ceadaigh é i socruithe an bhrabhsálaí nó an fhóin, ansin tosaigh arís.',
  fr: 'Spirella a besoin du micro pour entendre votre souffle. Autorisez-le dans les réglages du navigateur ou du téléphone, puis recommencez.',
};

// The catalogue has no words for these failures; they follow its language.
export const kUnreadableBlowTexts: LocalTexts = {
  en: 'This blow could not be read. Please blow once more.',
  es: 'No se pudo leer este soplido. Sople una vez más.',
  pt: 'Não foi possível ler este sopro. Sopre mais uma vez.',
  it: 'Non è stato possibile leggere questo soffio. Soffia ancora una volta.',
  th: 'ไม่สามารถอ่านผลการเป่าครั้งนี้ได้ กรุณาเป่าอีกครั้ง',
  ar: 'تعذّرت قراءة هذه النفخة. يُرجى النفخ مرة أخرى.',
  zh: '無法讀取這次吹氣，請再吹一次。',
  sv: 'Den här utblåsningen kunde inte läsas. Blås en gång till.',
  ja: 'この吹き込みを読み取れませんでした。もう一度吹いてください。',
  ru: 'Не удалось прочитать этот выдох. Подуйте ещё раз.',
  ga: 'Níorbh fhéidir an séideadh seo a léamh. Séid arís, le do thoil.',
  fr: "Ce souffle n'a pas pu être lu. Soufflez encore une fois.",
};

/**
 * For a failure that ends the whole test, so the user is asked to start from the beginning.
 * `kUnreadableBlowTexts` covers the smaller failure, where a single blow is lost and one more is
 * enough. Showing this text for a single lost blow would make the user give up a test that could
 * go on. It names no cause, so it stays true whichever step failed.
 */
export const kAnalysisFailedTexts: LocalTexts = {
  en: 'This test could not be finished. Please start it again.',
  es: 'No se pudo terminar esta prueba. Vuelva a empezarla.',
  pt: 'Não foi possível concluir este teste. Comece-o novamente.',
  it: 'Non è stato possibile completare questo test. Ricomincialo.',
  th: 'ไม่สามารถทำการทดสอบนี้ให้เสร็จได้ กรุณาเริ่มใหม่อีกครั้ง',
  ar: 'تعذّر إكمال هذا الاختبار. يُرجى البدء من جديد.',
  zh: '無法完成這次測試，請重新開始。',
  sv: 'Testet kunde inte slutföras. Börja om.',
  ja: 'このテストを完了できませんでした。もう一度始めてください。',
  ru: 'Не удалось завершить этот тест. Начните его заново.',
  ga: 'Níorbh fhéidir an tástáil seo a chríochnú. Tosaigh arís í.',
  fr: "Ce test n'a pas pu être terminé. Veuillez le recommencer.",
};

/**
 * Covers two cases in one sentence: a sound already present when recording began, and one that
 * lasted throughout. The advice to wait for the prompt belongs to the first, since a blow begun
 * too early is also sound at the start. The quoted word is the prompt the user is told to wait
 * for, in each language's own form and quotation marks, such as «Sople» or 「吹いて」. If that prompt
 * is reworded in one language, the quotation here has to follow, or the user waits for a word that
 * does not appear.
 */
export const kSteadySoundTexts: LocalTexts = {
  en: 'A steady sound was there when the recording began, or went on all through it (a fan, TV, traffic, running water?) — turn it off or close the window, and blow only when “Blow” appears.',
  es: 'Había un sonido continuo al empezar la grabación, o siguió durante toda ella (¿un ventilador, la televisión, el tráfico, agua corriendo?): apáguelo o cierre la ventana, y sople solo cuando aparezca «Sople».',
  pt: 'Havia um som contínuo quando a gravação começou, ou durante toda ela (um ventilador, a TV, o trânsito, água a correr?) — desligue-o ou feche a janela, e sopre só quando aparecer «Sopre».',
  it: "C'era un suono continuo all'inizio della registrazione, o per tutta la sua durata (un ventilatore, la TV, il traffico, acqua che scorre?): spegnilo o chiudi la finestra, e soffia solo quando compare «Soffia».",
  th: 'มีเสียงต่อเนื่องตั้งแต่เริ่มบันทึก หรือดังตลอดการบันทึก (พัดลม ทีวี เสียงรถ น้ำไหล?) — ปิดเสียงนั้นหรือปิดหน้าต่าง และเป่าเมื่อขึ้นคำว่า “เป่า” เท่านั้น',
  ar: 'كان هناك صوت متواصل عند بدء التسجيل أو طوال مدته (مروحة، تلفاز، حركة سير، ماء جارٍ؟) — أطفئه أو أغلق النافذة، وانفخ فقط عندما تظهر كلمة «انفخ».',
  zh: '錄音開始時已有持續的聲音，或整段錄音都有（風扇、電視、車聲、流水聲？）——請關掉它或關上窗戶，並在出現「吹氣」時才吹氣。',
  sv: 'Ett jämnt ljud fanns redan när inspelningen började, eller hördes hela tiden (en fläkt, tv, trafik, rinnande vatten?) – stäng av det eller stäng fönstret, och blås först när ”Blås” visas.',
  ja: '録音の始めから、または録音中ずっと続く音がしていました（扇風機、テレビ、車の音、水の流れる音？）。その音を止めるか窓を閉め、「吹いて」と表示されてから吹いてください。',
  ru: 'Ровный звук был уже в начале записи или длился всю запись (вентилятор, телевизор, улица, текущая вода?) — выключите его или закройте окно и дуйте, только когда появится «Дуйте».',
  ga: 'Bhí fuaim sheasta ann nuair a thosaigh an taifeadadh, nó ar feadh an ama ar fad (gaothrán, teilifís, trácht, uisce reatha?) — múch í nó dún an fhuinneog, agus ná séid go dtí go dtaispeántar “Séid”.',
  fr: 'Un son continu était là au début de l’enregistrement, ou tout du long (un ventilateur, la télé, la circulation, de l’eau qui coule ?) — éteignez-le ou fermez la fenêtre, et ne soufflez que quand « Soufflez » apparaît.',
};

/**
 * Here the blow itself drove the microphone past its limit, which flattens the loudest part of the
 * signal. The advice changes the distance and not the effort: `kSlowStartTexts` and
 * `kTooSoftTexts` ask for the hardest blow possible, so telling the user to blow more gently would
 * contradict them. Keep the 20 cm within the range given in `kTooLoudTexts`.
 */
export const kClippedTexts: LocalTexts = {
  en: 'The blow overloaded the microphone — hold the phone further away (about 20 cm) and blow again.',
  es: 'El soplido saturó el micrófono: aleje el teléfono (unos 20 cm) y vuelva a soplar.',
  pt: 'O sopro saturou o microfone — afaste o telefone (cerca de 20 cm) e sopre de novo.',
  it: 'Il soffio ha saturato il microfono: allontana il telefono (circa 20 cm) e soffia di nuovo.',
  th: 'การเป่าแรงเกินกว่าที่ไมโครโฟนรับได้ — ถือโทรศัพท์ให้ห่างออกไป (ประมาณ 20 ซม.) แล้วเป่าอีกครั้ง',
  ar: 'أثقلت النفخة الميكروفون — أبعد الهاتف أكثر (نحو 20 سم) وانفخ مرة أخرى.',
  zh: '吹氣使麥克風過載——請把手機拿遠一點（約 20 公分）再吹一次。',
  sv: 'Utblåsningen överstyrde mikrofonen – håll telefonen längre bort (ungefär 20 cm) och blås igen.',
  ja: '吹き込みでマイクが過負荷になりました。スマートフォンをもっと離して（約20 cm）もう一度吹いてください。',
  ru: 'Выдох перегрузил микрофон — держите телефон дальше (примерно 20 см) и подуйте ещё раз.',
  ga: 'Rinne an séideadh ró-ualú ar an micreafón — coinnigh an fón níos faide uait (thart ar 20 cm) agus séid arís.',
  fr: 'Le souffle a saturé le micro — éloignez le téléphone (environ 20 cm) et soufflez à nouveau.',
};

/**
 * A sound was heard, but of the wrong kind, which sets this apart from `kNoBlowTexts`. The advice
 * answers the listed causes: "once" is for several separate sounds, and "without using your voice"
 * is for speech and humming. If a cause is added to or taken out of the brackets, check that the
 * second half still fits it. The order also matters, as the deep breath has to come before the
 * blow.
 */
export const kNotABlowTexts: LocalTexts = {
  en: 'That did not sound like a blow (a voice, humming, music, a whistle or several separate sounds) — breathe in deeply, then blow out once, hard and fast, without using your voice.',
  es: 'Eso no sonó como un soplido (una voz, un tarareo, música, un silbido o varios sonidos separados): inspire hondo y luego sople una sola vez, fuerte y rápido, sin usar la voz.',
  pt: 'Isso não soou como um sopro (uma voz, um cantarolar, música, um assobio ou vários sons separados) — inspire fundo e depois sopre uma só vez, com força e rapidez, sem usar a voz.',
  it: 'Non sembrava un soffio (una voce, un canticchiare, musica, un fischio o più suoni separati): inspira a fondo, poi soffia una sola volta, forte e veloce, senza usare la voce.',
  th: 'เสียงนั้นไม่ใช่เสียงเป่า (เสียงพูด เสียงฮัม ดนตรี เสียงผิวปาก หรือหลายเสียงแยกกัน) — หายใจเข้าลึก ๆ แล้วเป่าออกครั้งเดียวให้แรงและเร็ว โดยไม่ออกเสียง',
  ar: 'لم يكن ذلك صوت نفخة (صوت كلام أو همهمة أو موسيقى أو صفير أو عدة أصوات منفصلة) — خذ نفسًا عميقًا ثم انفخ مرة واحدة بقوة وبسرعة، دون أن تستخدم صوتك.',
  zh: '那聽起來不像吹氣（說話聲、哼唱、音樂、口哨或好幾段分開的聲音）——請深吸一口氣，然後只吹一次，用力又快速，不要發出聲音。',
  sv: 'Det lät inte som en utblåsning (en röst, nynnande, musik, en vissling eller flera separata ljud) – andas in djupt och blås sedan ut en gång, hårt och snabbt, utan att använda rösten.',
  ja: '吹き込みの音ではありませんでした（声、ハミング、音楽、口笛、またはいくつかに分かれた音）。深く息を吸い、声を出さずに一度だけ強く素早く吹いてください。',
  ru: 'Это не было похоже на выдох (голос, напевание, музыка, свист или несколько отдельных звуков) — глубоко вдохните, затем выдохните один раз, сильно и быстро, не используя голос.',
  ga: 'Níor shéideadh é sin (guth, crónán, ceol, feadaíl nó roinnt fuaimeanna ar leith) — tarraing anáil dhomhain, ansin séid amach uair amháin, go láidir agus go tapa, gan do ghuth a úsáid.',
  fr: 'Cela ne ressemblait pas à un souffle (une voix, un fredonnement, de la musique, un sifflement ou plusieurs sons séparés) — inspirez profondément, puis soufflez une seule fois, fort et vite, sans utiliser votre voix.',
};

/**
 * About the start of the blow, not its strength overall. A blow that builds up gradually to full
 * force fits this text, while one that stays weak throughout fits `kTooSoftTexts`. Peak flow is
 * reached at the very beginning of a forced breath out, so a hesitant start spoils the result even
 * if the rest is strong. That is why the sentence stresses the first moment; a translation that
 * says only "harder" loses the point.
 */
export const kSlowStartTexts: LocalTexts = {
  en: 'The blow started too slowly — blow out all at once: as hard and fast as you can from the very first moment.',
  es: 'El soplido empezó demasiado despacio: sople de golpe, tan fuerte y rápido como pueda desde el primer instante.',
  pt: 'O sopro começou devagar demais — sopre de uma vez, com toda a força e rapidez desde o primeiro instante.',
  it: 'Il soffio è partito troppo lentamente: soffia tutto in una volta, più forte e veloce che puoi fin dal primo istante.',
  th: 'เริ่มเป่าช้าเกินไป — เป่าออกทันทีให้แรงและเร็วที่สุดตั้งแต่วินาทีแรก',
  ar: 'بدأت النفخة ببطء شديد — انفخ دفعة واحدة، بأقصى قوة وسرعة منذ اللحظة الأولى.',
  zh: '吹氣開始得太慢——請一口氣吹出：從第一刻起就盡全力、盡快地吹。',
  sv: 'Utblåsningen började för långsamt – blås ut allt på en gång: så hårt och snabbt du kan redan från första ögonblicket.',
  ja: '吹き始めがゆっくりすぎました。最初の瞬間から、できるだけ強く速く一気に吹いてください。',
  ru: 'Выдох начался слишком медленно — выдыхайте сразу: как можно сильнее и быстрее с самого первого мгновения.',
  ga: 'Thosaigh an séideadh ró-mhall — séid amach d’aon iarraidh: chomh láidir agus chomh tapa agus is féidir leat ón gcéad nóiméad.',
  fr: 'Le souffle a commencé trop lentement — soufflez d’un coup, aussi fort et vite que possible dès le premier instant.',
};

/**
 * The counterpart of `kTooLoudTexts` and `kClippedTexts`, but it corrects the effort and leaves
 * the distance alone. Coming closer would make the same weak blow louder without making it
 * stronger, and the estimate is taken from the sound, so the text should not suggest it. The deep
 * breath comes first because a hard blow needs full lungs. `kNoBlowTexts` does mention being close
 * to the microphone, since there nothing was heard at all.
 */
export const kTooSoftTexts: LocalTexts = {
  en: 'The blow was too soft — blow harder: breathe in deeply, then blow out as hard and fast as you can.',
  es: 'El soplido fue demasiado suave: sople más fuerte; inspire hondo y luego sople tan fuerte y rápido como pueda.',
  pt: 'O sopro foi fraco demais — sopre com mais força: inspire fundo e depois sopre o mais forte e rápido que conseguir.',
  it: 'Il soffio era troppo debole: soffia più forte; inspira a fondo, poi soffia più forte e veloce che puoi.',
  th: 'เป่าเบาเกินไป — เป่าให้แรงขึ้น: หายใจเข้าลึก ๆ แล้วเป่าออกให้แรงและเร็วที่สุด',
  ar: 'كانت النفخة ضعيفة جدًا — انفخ بقوة أكبر: خذ نفسًا عميقًا ثم انفخ بأقصى قوة وسرعة ممكنة.',
  zh: '吹氣太輕了——請更用力：深吸一口氣，然後盡全力、盡快地吹出。',
  sv: 'Utblåsningen var för svag – blås hårdare: andas in djupt och blås sedan ut så hårt och snabbt du kan.',
  ja: '吹き込みが弱すぎました。もっと強く：深く息を吸ってから、できるだけ強く速く吹いてください。',
  ru: 'Выдох был слишком слабым — дуйте сильнее: глубоко вдохните, затем выдохните как можно сильнее и быстрее.',
  ga: 'Bhí an séideadh ró-bhog — séid níos láidre: tarraing anáil dhomhain, ansin séid amach chomh láidir agus chomh tapa agus is féidir leat.',
  fr: 'Le souffle était trop faible — soufflez plus fort : inspirez profondément, puis soufflez aussi fort et vite que possible.',
};
