/*
 * Builds the figures block of a report from a `PeriodSummary` and the recent variations: a table
 * by measurement kind, variation sentences, and a closing line of diary counts. It holds no state
 * and computes no figures; data goes straight from the props into the markup. One flag worked out
 * before the markup decides whether the table has a zone column, and both header and body obey it.
 */
import { kPlanZones } from '../model/plan/action_plan';
import { capitalize } from '../extension/string_extension';
import { sourceText } from '../texts/meter_texts';
import { patternText } from '../texts/pattern_texts';
import { kZoneNameTexts } from '../texts/measurement_texts';
import { localText } from '../texts/local_text';
import type { RecentVariation } from '../model/diary/diary_pattern';
import type { PeriodSummary } from '../model/history/pattern_view';
import { ZoneLight } from './zone_light';

/**
 * The period in figures on the printed report: per kind the readings, lowest, mean,
 * morning-evening variation and readings per zone; then the diary's counts.
 */
export function ReportSummary({
  summary,
  recent,
  localeName,
}: {
  /**
   * Supplies the table rows through `kinds` and the closing line through `diary`; rows keep the
   * order of `kinds`.
   */
  summary: PeriodSummary;
  /** The last two weeks' variation of each kind, as the progress screen says it. */
  recent: readonly RecentVariation[];
  /**
   * Passed to the text lookups here, so labels, kind names and zone titles come out in one
   * language.
   */
  localeName: string;
}) {
  // The key type is taken from `patternText` itself, so a key that function does not accept fails
  // to compile here too. `values` is needed just for patterns with placeholders, such as the
  // variation sentences with their `percent`.
  const text = (key: Parameters<typeof patternText>[0], values = {}) =>
    patternText(key, values, localeName);
  // Decides the table's width: five columns when no kind carries zones, six as soon as one does.
  // Change the header cell and the body cell together, or the figures shift under the wrong
  // headings. A kind without zones fills its sixth cell with a dash.
  const zoned = summary.kinds.some((k) => k.zones !== undefined);
  const { diary } = summary;
  // Missing percentages are treated in two ways: the table keeps its cell and prints a dash, while
  // the sentences from `recent` are skipped altogether. Both test for `undefined`, so 0 counts as
  // a real figure. `kind.kind` and `v.kind` serve as React keys, so a kind should occur once in
  // each list.
  return (
    <section className="progress-report__summary">
      <h2>{text('reportSummary')}</h2>
      <table className="progress-report__figures">
        <thead>
          <tr>
            <th scope="col">{text('kindColumn')}</th>
            <th scope="col">{text('readingsColumn')}</th>
            <th scope="col">{text('lowestColumn')}</th>
            <th scope="col">{text('meanColumn')}</th>
            <th scope="col">{text('reportVariation')}</th>
            {zoned ? <th scope="col">{text('perZoneColumn')}</th> : null}
          </tr>
        </thead>
        <tbody>
          {summary.kinds.map((kind) => (
            <tr key={kind.kind} data-kind={kind.kind}>
              <th scope="row">{sourceText(kind.kind, localeName)}</th>
              <td>{kind.count}</td>
              <td>{kind.lowest}</td>
              <td>{kind.mean}</td>
              <td>{kind.variation.percent === undefined ? '–' : `${kind.variation.percent} %`}</td>
              {zoned ? (
                <td className="progress-report__per-zone">
                  {kind.zones
                    ? kPlanZones.map((zone) => (
                        <span
                          key={zone}
                          title={localText(kZoneNameTexts[zone], localeName)}
                          data-zone={zone}
                        >
                          <ZoneLight zone={zone} /> {kind.zones?.[zone]}
                        </span>
                      ))
                    : '–'}
                </td>
              ) : null}
            </tr>
          ))}
        </tbody>
      </table>
      {recent.map((v) =>
        v.lastTwoWeeks.percent === undefined ? null : (
          <p key={v.kind} className="progress-report__diary-counts">
            {text(v.kind === 'meter' ? 'variationMeter' : 'variationMicrophone', {
              percent: v.lastTwoWeeks.percent,
            })}
          </p>
        ),
      )}
      <p className="progress-report__diary-counts">
        {capitalize(text('diaryColumn'))}: {text('relieverPuffs')} {diary.relieverPuffs} ·{' '}
        {text('relieverDays')} {diary.relieverDays} · {text('nightsWoken')} {diary.nightsWoken} ·{' '}
        {text('symptomDays')} {diary.symptomDays}
      </p>
    </section>
  );
}
