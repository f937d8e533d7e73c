import type { LocalTexts } from './local_text';

/** The entry that opens the ad consent form again. */
export const kPrivacyChoices: LocalTexts = {
  en: 'Privacy choices',
  es: 'Opciones de privacidad',
  pt: 'Opções de privacidade',
  it: 'Scelte sulla privacy',
  th: 'ตัวเลือกความเป็นส่วนตัว',
  ar: 'خيارات الخصوصية',
  zh: '隱私選項',
  sv: 'Integritetsval',
  ja: 'プライバシーの選択',
  ru: 'Настройки конфиденциальности',
  ga: 'Roghanna príobháideachta',
  fr: 'Choix de confidentialité',
};
