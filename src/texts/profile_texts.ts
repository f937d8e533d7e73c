/*
 * Turns a failure on the profile form into one sentence in the interface language. Problems with a
 * single entry are looked up by their kind in one table, while a wrong file, a failed save and a
 * picture that would not open have a table each. The four functions at the end are thin: each
 * picks its table and hands it with a locale name to localText, which returns the string. Nothing
 * is cached here, so a message is worked out anew on every call.
 */
import { currentLocaleName } from '../generated/current_locale';
import { localText, type LocalTexts } from './local_text';
import type { ProfileProblemKind } from '../model/profile/profile_form';

// The catalogue has no words for the profile form's messages; the console keeps the English,
// the screen shows them in the interface language.
export const kProfileProblemTexts: Readonly<Record<ProfileProblemKind, LocalTexts>> = {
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
  nameControlCharacters: {
    en: 'Please enter a name without control characters',
    es: 'Introduzca un nombre sin caracteres de control',
    pt: 'Informe um nome sem caracteres de controle',
    it: 'Inserisci un nome senza caratteri di controllo',
    th: 'กรุณากรอกชื่อที่ไม่มีอักขระควบคุม',
    ar: 'يُرجى إدخال اسم بلا محارف تحكّم',
    zh: '請輸入不含控制字元的姓名',
    sv: 'Ange ett namn utan styrtecken',
    ja: '制御文字を含まない名前を入力してください',
    ru: 'Введите имя без управляющих символов',
    ga: 'Cuir isteach ainm gan carachtair rialaithe',
    fr: 'Veuillez saisir un nom sans caractères de contrôle',
  },
  age: {
    en: 'Please enter an age from 1 to 120 years',
    es: 'Introduzca una edad de 1 a 120 años',
    pt: 'Informe uma idade de 1 a 120 anos',
    it: "Inserisci un'età da 1 a 120 anni",
    th: 'กรุณากรอกอายุระหว่าง 1 ถึง 120 ปี',
    ar: 'يُرجى إدخال عمر من 1 إلى 120 سنة',
    zh: '請輸入 1 到 120 歲之間的年齡',
    sv: 'Ange en ålder mellan 1 och 120 år',
    ja: '年齢は 1～120 歳で入力してください',
    ru: 'Введите возраст от 1 до 120 лет',
    ga: 'Cuir isteach aois idir 1 agus 120 bliain',
    fr: 'Veuillez saisir un âge de 1 à 120 ans',
  },
  height: {
    en: 'Please enter a height from 50 to 250 cm',
    es: 'Introduzca una altura de 50 a 250 cm',
    pt: 'Informe uma altura de 50 a 250 cm',
    it: "Inserisci un'altezza da 50 a 250 cm",
    th: 'กรุณากรอกส่วนสูงระหว่าง 50 ถึง 250 ซม.',
    ar: 'يُرجى إدخال طول من 50 إلى 250 سم',
    zh: '請輸入 50 到 250 公分之間的身高',
    sv: 'Ange en längd mellan 50 och 250 cm',
    ja: '身長は 50～250 cm で入力してください',
    ru: 'Введите рост от 50 до 250 см',
    ga: 'Cuir isteach airde idir 50 agus 250 cm',
    fr: 'Veuillez saisir une taille de 50 à 250 cm',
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
 * Kept out of kProfileProblemTexts because that record takes exactly the kinds of
 * ProfileProblemKind, and a wrong file is not one of them. The format names are written into each
 * translation, so a change to the list means editing all twelve strings.
 */
export const kNotAnImageTexts: LocalTexts = {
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
 * Gives no cause, only the advice to try again, so the same sentence fits whatever made the save
 * fail.
 */
export const kProfileNotSavedTexts: LocalTexts = {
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
 * Separate from kNotAnImageTexts because the advice differs: there another file has to be chosen,
 * here the same action can simply be repeated.
 */
export const kPictureNotOpenedTexts: LocalTexts = {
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

/** The on-screen message for a profile entry that failed its check. */
export function profileProblemText(
  kind: ProfileProblemKind,
  localeName = currentLocaleName(),
): string {
  // The record has an entry for each ProfileProblemKind, checked by the compiler, so this lookup
  // needs no fallback; a new kind fails to compile until its texts are added. For example, 'age'
  // with an English locale gives 'Please enter an age from 1 to 120 years'. Those limits are plain
  // text in each translation and do not follow the form's check by themselves.
  return localText(kProfileProblemTexts[kind], localeName);
}

/** The on-screen message for a picked file that is not a picture. */
export function notAnImageText(localeName = currentLocaleName()): string {
  // The default parameter is evaluated at each call, not once at import, so a language changed in
  // between shows up in the next message.
  return localText(kNotAnImageTexts, localeName);
}

/** The on-screen message when the profile could not be stored; the console keeps the cause. */
export function profileNotSavedText(localeName = currentLocaleName()): string {
  // Takes no error argument: whoever catches the failure has to log it, since the returned
  // sentence holds no trace of it.
  return localText(kProfileNotSavedTexts, localeName);
}

/** The on-screen message when the picker failed for another reason; the console keeps the cause. */
export function pictureNotOpenedText(localeName = currentLocaleName()): string {
  // Meant for failures other than a wrong file type, which notAnImageText covers; the caller
  // decides between the two.
  return localText(kPictureNotOpenedTexts, localeName);
}
