import { capitalize } from '../extension/string_extension';
import { formatDay } from '../generated/date_format';
import { useS } from '../generated/l10n';
import { meterText } from '../texts/meter_texts';
import { planText, type PlanText } from '../texts/plan_texts';
import type { PersonalBestChoice } from '../model/plan/personal_best';

/** The name of a window of months the best is taken over ("6 months"). */
export function windowText(months: number, localeName?: string): string {
  const key = `months${months}` as PlanText;
  return planText(key, {}, localeName);
}

/** How the best was set, in a few words: with the doctor on a day, or over a window. */
export function bestBasisText(choice: PersonalBestChoice, localeName?: string): string {
  const basis = choice.basis;
  return basis.kind === 'entered'
    ? planText('bestEnteredSource', { date: formatDay(basis.date, localeName) }, localeName)
    : planText('bestReadingsSource', { window: windowText(basis.months, localeName) }, localeName);
}

/** How the best was set, and for a best from readings which kind of result it comes from. */
function bestSourceText(choice: PersonalBestChoice, localeName: string): string {
  if (choice.basis.kind === 'entered') return bestBasisText(choice, localeName);
  const kind = choice.source === 'meter' ? 'bestFromMeter' : 'bestFromMicrophone';
  return `${bestBasisText(choice, localeName)} ${meterText(kind, {}, localeName)}`;
}

/** The personal best and where it comes from, under the progress chart. */
export function PersonalBestSummary({
  choice,
  localeName,
}: {
  choice: PersonalBestChoice;
  localeName: string;
}) {
  const s = useS();
  if (choice.best === undefined) return null;
  return (
    <>
      <p className="progress__best">
        {capitalize(s.personalBest)}: <strong>{s.flowValue(choice.best)}</strong>
      </p>
      <p className="progress__best-source">{bestSourceText(choice, localeName)}</p>
    </>
  );
}
