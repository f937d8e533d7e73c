// "d MMMM yyyy HH:mm:ss" in the interface language, Gregorian year everywhere. The time is
// always padded ("07:30:00"): unpadded ("7:30:0") it reads as broken.
import { currentLocaleName } from './current_locale';
import { localTime } from '../model/exports/report_time';
import { languageTag } from './locale';

const monthCache = new Map<string, readonly string[]>();

// Chromium ships no Irish date names (Intl falls back to English there), so Irish has its own.
const ownMonthNames: Readonly<Record<string, readonly string[]>> = {
  ga: [
    'Eanáir',
    'Feabhra',
    'Márta',
    'Aibreán',
    'Bealtaine',
    'Meitheamh',
    'Iúil',
    'Lúnasa',
    'Meán Fómhair',
    'Deireadh Fómhair',
    'Samhain',
    'Nollaig',
  ],
};

function intlTag(localeName: string): string {
  const tag = languageTag(localeName);
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'en';
  } catch {
    return 'en'; // not a well-formed tag
  }
}

/** The twelve full month names in the form that follows a day number (Russian "марта"). */
export function monthNames(localeName: string): readonly string[] {
  const own = ownMonthNames[localeName.slice(0, 2).toLowerCase()];
  if (own) return own;
  const tag = intlTag(localeName);
  const cached = monthCache.get(tag);
  if (cached) return cached;
  // Gregorian even where the locale defaults to another calendar (Thai Buddhist, Saudi Islamic).
  const withDay = new Intl.DateTimeFormat(tag, {
    day: 'numeric',
    month: 'long',
    calendar: 'gregory',
  });
  const alone = new Intl.DateTimeFormat(tag, { month: 'long', calendar: 'gregory' });
  const names = Array.from({ length: 12 }, (_, month) => {
    const date = new Date(2021, month, 15, 12);
    const part = withDay.formatToParts(date).find((p) => p.type === 'month')?.value ?? '';
    // Chinese and Japanese give a bare number beside a literal 月 there; take the word form.
    return /^\d*$/.test(part) ? alone.format(date) : part;
  });
  monthCache.set(tag, names);
  return names;
}

/** The local day of millis as e.g. "5 March 2021"; '' for a time that is not one. */
export function formatDay(millis: number, localeName = currentLocaleName() ?? 'en'): string {
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  const month = monthNames(localeName)[date.getMonth()] ?? '';
  return `${date.getDate()} ${month} ${date.getFullYear()}`;
}

/** Local time of millis as e.g. "5 March 2021 09:07:03"; locale defaults to the current one. */
export function formatDateTime(millis: number, localeName = currentLocaleName() ?? 'en'): string {
  const day = formatDay(millis, localeName);
  return day ? `${day} ${localTime(millis)}` : '';
}
