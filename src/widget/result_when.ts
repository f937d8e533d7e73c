import { meterText } from '../texts/meter_texts';
import type { Result } from '../model/storage/database_helpers';

/** When a result was taken, as `format` writes it, and the blow of the day a reading was given. */
export function resultWhen(
  result: Result,
  localeName: string,
  format: (millis: number, localeName: string) => string,
): string {
  if (result.datetime === undefined) return '';
  const date = format(result.datetime, localeName);
  return result.timeOfDay ? `${date} · ${meterText(result.timeOfDay, {}, localeName)}` : date;
}
