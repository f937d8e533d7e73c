/*
 * Holds the profile form's on-screen messages in twelve languages and returns the one asked for.
 * Each exported function passes one module-level table, or for a field problem one row of the
 * nested table, to localText together with a locale name. Callers may name the locale; otherwise
 * currentLocaleName is asked on each call. The result is a plain string, so text already on screen
 * changes language only when its function is called again.
 */
import { currentLocaleName } from '../generated/current_locale';
import { localText, type LocalTexts } from '../generated/local_text';
import type { ProfileField } from '../model/profile_form';

// The catalogue has no words for the profile form's messages; the console keeps the English,
// the screen shows them in the interface language.
type Texts = LocalTexts;

/**
 * Keyed by every ProfileField, so a field added to that type without its texts here fails to
 * compile, and a lookup by field needs no fallback. The wording follows the kind of control: name,
 * age and height ask the person to enter something, gender and nationality to select.
 */
const problemTexts: Readonly<Record<ProfileField, Texts>> = {
  name: {
    en: 'Please enter name',
    es: 'Introduzca el nombre',
    pt: 'Informe o nome',
    it: 'Inserisci il nome',
    th: 'กรุณากรอกชื่อ',
    ar: 'يُرجى إدخال الاسم',
    zh: '請輸入姓名',
    sv: 'Ange namn',
    ja: '名前を入力してください',
    ru: 'Введите имя',
    ga: 'Cuir isteach an t-ainm',
    fr: 'Veuillez saisir le nom',
  },
  age: {
    en: 'Please enter age',
    es: 'Introduzca la edad',
    pt: 'Informe a idade',
    it: "Inserisci l'età",
    th: 'กรุณากรอกอายุ',
    ar: 'يُرجى إدخال العمر',
    zh: '請輸入年齡',
    sv: 'Ange ålder',
    ja: '年齢を入力してください',
    ru: 'Введите возраст',
    ga: 'Cuir isteach an aois',
    fr: "Veuillez saisir l'âge",
  },
  height: {
    en: 'Please enter height',
    es: 'Introduzca la altura',
    pt: 'Informe a altura',
    it: "Inserisci l'altezza",
    th: 'กรุณากรอกส่วนสูง',
    ar: 'يُرجى إدخال الطول',
    zh: '請輸入身高',
    sv: 'Ange längd',
    ja: '身長を入力してください',
    ru: 'Введите рост',
    ga: 'Cuir isteach an airde',
    fr: 'Veuillez saisir la taille',
  },
  gender: {
    en: 'Please select gender',
    es: 'Seleccione el sexo',
    pt: 'Selecione o sexo',
    it: 'Seleziona il sesso',
    th: 'กรุณาเลือกเพศ',
    ar: 'يُرجى اختيار الجنس',
    zh: '請選擇性別',
    sv: 'Välj kön',
    ja: '性別を選択してください',
    ru: 'Выберите пол',
    ga: 'Roghnaigh an inscne',
    fr: 'Veuillez choisir le sexe',
  },
  nationality: {
    en: 'Please select nationality',
    es: 'Seleccione la nacionalidad',
    pt: 'Selecione a nacionalidade',
    it: 'Seleziona la nazionalità',
    th: 'กรุณาเลือกเชื้อชาติ',
    ar: 'يُرجى اختيار الجنسية',
    zh: '請選擇國籍',
    sv: 'Välj nationalitet',
    ja: '国籍を選択してください',
    ru: 'Выберите национальность',
    ga: 'Roghnaigh an náisiúntacht',
    fr: 'Veuillez choisir la nationalité',
  },
};

/**
 * The formats are named only as words; nothing here inspects a file. If the accepted formats
 * change, all twelve lines have to be edited by hand to stay in step.
 */
const notAnImageTexts: Texts = {
  en: 'Please choose a picture (JPEG, PNG, GIF, WebP or HEIC)',
  es: 'Elija una imagen (JPEG, PNG, GIF, WebP o HEIC)',
  pt: 'Escolha uma imagem (JPEG, PNG, GIF, WebP ou HEIC)',
  it: "Scegli un'immagine (JPEG, PNG, GIF, WebP o HEIC)",
  th: 'กรุณาเลือกรูปภาพ (JPEG, PNG, GIF, WebP หรือ HEIC)',
  ar: 'يُرجى اختيار صورة (JPEG أو PNG أو GIF أو WebP أو HEIC)',
  zh: '請選擇圖片（JPEG、PNG、GIF、WebP 或 HEIC）',
  sv: 'Välj en bild (JPEG, PNG, GIF, WebP eller HEIC)',
  ja: '画像を選んでください（JPEG、PNG、GIF、WebP、HEIC）',
  ru: 'Выберите изображение (JPEG, PNG, GIF, WebP или HEIC)',
  ga: 'Roghnaigh pictiúr (JPEG, PNG, GIF, WebP nó HEIC)',
  fr: 'Veuillez choisir une image (JPEG, PNG, GIF, WebP ou HEIC)',
};

/**
 * Takes no details of the failure, so every cause reads the same on screen and the only advice is
 * to try again.
 */
const notSavedTexts: Texts = {
  en: 'The profile could not be saved. Please try again.',
  es: 'No se pudo guardar el perfil. Inténtelo de nuevo.',
  pt: 'Não foi possível salvar o perfil. Tente novamente.',
  it: 'Impossibile salvare il profilo. Riprova.',
  th: 'ไม่สามารถบันทึกโปรไฟล์ได้ กรุณาลองอีกครั้ง',
  ar: 'تعذّر حفظ الملف الشخصي. يُرجى المحاولة مرة أخرى.',
  zh: '無法儲存個人資料，請再試一次。',
  sv: 'Profilen kunde inte sparas. Försök igen.',
  ja: 'プロフィールを保存できませんでした。もう一度お試しください。',
  ru: 'Не удалось сохранить профиль. Попробуйте ещё раз.',
  ga: 'Níorbh fhéidir an phróifíl a shábháil. Bain triail eile as.',
  fr: "Le profil n'a pas pu être enregistré. Veuillez réessayer.",
};

/**
 * Kept apart from notAnImageTexts because the advice differs: here the same picture may be tried
 * again, there another file has to be chosen.
 */
const pictureNotOpenedTexts: Texts = {
  en: 'The picture could not be opened. Please try again.',
  es: 'No se pudo abrir la imagen. Inténtelo de nuevo.',
  pt: 'Não foi possível abrir a imagem. Tente novamente.',
  it: "Impossibile aprire l'immagine. Riprova.",
  th: 'ไม่สามารถเปิดรูปภาพได้ กรุณาลองอีกครั้ง',
  ar: 'تعذّر فتح الصورة. يُرجى المحاولة مرة أخرى.',
  zh: '無法開啟圖片，請再試一次。',
  sv: 'Bilden kunde inte öppnas. Försök igen.',
  ja: '画像を開けませんでした。もう一度お試しください。',
  ru: 'Не удалось открыть изображение. Попробуйте ещё раз.',
  ga: 'Níorbh fhéidir an pictiúr a oscailt. Bain triail eile as.',
  fr: "L'image n'a pas pu être ouverte. Veuillez réessayer.",
};

/** The on-screen message for a profile field that failed its check. */
export function profileProblemText(field: ProfileField, localeName = currentLocaleName()): string {
  // For 'age' this passes on the age row, whose French entry is "Veuillez saisir l'âge"; choosing
  // the entry from the locale name is left to localText.
  return localText(problemTexts[field], localeName);
}

/** The on-screen message for a picked file that is not a picture. */
export function notAnImageText(localeName = currentLocaleName()): string {
  // The default locale is worked out when the call is made, not when the module loads, so a
  // language chosen later is still picked up.
  return localText(notAnImageTexts, localeName);
}

/** The on-screen message when the profile could not be stored; the console keeps the cause. */
export function profileNotSavedText(localeName = currentLocaleName()): string {
  return localText(notSavedTexts, localeName);
}

/** The on-screen message when the picker failed for another reason; the console keeps the cause. */
export function pictureNotOpenedText(localeName = currentLocaleName()): string {
  return localText(pictureNotOpenedTexts, localeName);
}
