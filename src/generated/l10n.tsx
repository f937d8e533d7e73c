import type { ReactNode } from 'react';

// Placeholder until the message catalogue lands: English only.
export const supportedLocales = [
  'en',
  'es',
  'pt',
  'it',
  'th',
  'ar',
  'zh',
  'sv',
  'ja',
  'ru',
  'ga',
  'fr',
] as const;

export function LocalizationScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
