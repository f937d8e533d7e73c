// How the printed report writes times, the time zone, the nationality and the name.
import { formatDateTime } from '../../generated/date_format';
import { languageTag } from '../../generated/locale';
import { localOffset, usableTime } from './report_time';

/** Graphemes of the longest name the report prints in full; two lines of the name's size. */
export const kReportNameLength = 80;

function supported(tag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false; // not a well-formed tag
  }
}

/** "5 March 2021 09:07:03": the lists' date and time. */
export function reportDateTime(millis: number, localeName: string): string {
  return usableTime(millis) ? formatDateTime(millis, localeName) : '';
}

/**
 * The device's time zone, named once for every time in the report: "Indochina Time
 * (Asia/Bangkok)", or the zone's own id where the language has no zone names.
 */
export function reportTimeZone(localeName: string, at: number): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (!zone) return `UTC${localOffset(at)}`;
  const tag = languageTag(localeName);
  if (!supported(tag)) return zone;
  const name = new Intl.DateTimeFormat(tag, { timeZone: zone, timeZoneName: 'longGeneric' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')?.value;
  return name && name !== zone ? `${name} (${zone})` : zone;
}

/** The name cut to `max` graphemes with an ellipsis, never inside a letter and its marks. */
export function shortName(name: string, max: number = kReportNameLength): string {
  const trimmed = name.trim();
  // Cheap test first: a name this short in code units is short in graphemes too.
  if (trimmed.length <= max) return trimmed;
  let kept = '';
  let count = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(
    trimmed,
  )) {
    if (count === max - 1) {
      // One more grapheme after this point means the name does not fit.
      return kept.length + segment.length === trimmed.length ? trimmed : `${kept.trimEnd()}…`;
    }
    kept += segment;
    count += 1;
  }
  return trimmed;
}
