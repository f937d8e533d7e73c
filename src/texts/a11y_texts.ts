import { currentLocaleName } from '../generated/current_locale';
import { localText, type LocalTexts } from './local_text';

// Spoken names for two icon-only controls the message catalogue has no words for.
export const kA11yLabels = {
  back: {
    en: 'Back',
    es: 'Atrás',
    pt: 'Voltar',
    it: 'Indietro',
    th: 'ย้อนกลับ',
    ar: 'رجوع',
    zh: '返回',
    sv: 'Tillbaka',
    ja: '戻る',
    ru: 'Назад',
    ga: 'Siar',
    fr: 'Retour',
  },
  choosePicture: {
    en: 'Choose a picture',
    es: 'Elegir una foto',
    pt: 'Escolher uma foto',
    it: 'Scegli una foto',
    th: 'เลือกรูปภาพ',
    ar: 'اختيار صورة',
    zh: '選擇照片',
    sv: 'Välj en bild',
    ja: '写真を選ぶ',
    ru: 'Выбрать фото',
    ga: 'Roghnaigh pictiúr',
    fr: 'Choisir une photo',
  },
} as const satisfies Readonly<Record<string, LocalTexts>>;

export type A11yLabel = keyof typeof kA11yLabels;

/** The label in the language of the last catalogue load (English when it has none). */
export function a11yLabel(key: A11yLabel, localeName = currentLocaleName()): string {
  return localText(kA11yLabels[key], localeName);
}
