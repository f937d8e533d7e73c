/*
 * Draws a card that puts readings and diary counts into words and tables. `PatternCard` decides
 * which parts have something to show, then gives a source's variation to `VariationWords` for the
 * sentences and to `DayByDay` for the table. The percentages and counts arrive ready in the props;
 * the limit for the age is looked up here.
 */
import { formatDay } from '../generated/date_format';
import { diaryText } from '../texts/diary_texts';
import { sourceText } from '../texts/meter_texts';
import { patternText } from '../texts/pattern_texts';
import { variationLimit, type DiaryWeek, type RecentVariation } from '../model/diary/diary_pattern';
import { roundHalfAway } from '../model/measurement/numbers';
import './pattern_card.css';

export interface PatternCardProps {
  /**
   * Order matters: each source with a two-week percentage gets its sentences, but the first entry
   * alone supplies the day table. An empty list leaves the table out.
   */
  variation: readonly RecentVariation[];
  /**
   * The latest week first, then the one before; further entries get no column, though their entry
   * days still count as a kept diary.
   */
  weeks: readonly DiaryWeek[];
  /** The person's age: children read the variation against a higher limit. */
  age: number | undefined;
  localeName: string;
}

/**
 * Words for one source, or nothing when its two weeks give no percentage. A percentage of 0 is a
 * figure and is shown.
 */
function VariationWords({ v, age }: { v: RecentVariation; age: number | undefined }) {
  const percent = v.lastTwoWeeks.percent;
  if (percent === undefined) return null;
  // The limit matters for meter readings alone, and the test is strict: at a limit of 13, a meter
  // at 13 is not marked above and at 14 it is. The value 13 also selects the child wording; any
  // other limit gives the adult one.
  const limit = variationLimit(age);
  const meter = v.kind === 'meter';
  return (
    <div className="pattern__variation" data-kind={v.kind} data-above={meter && percent > limit}>
      <p className="pattern__figure">
        {patternText(meter ? 'variationMeter' : 'variationMicrophone', { percent })}{' '}
        {meter
          ? patternText(limit === 13 ? 'variationChild' : 'variationAdult')
          : patternText('microphoneCaution')}
      </p>
      <p className="pattern__detail">
        {v.lastWeek.percent !== undefined
          ? `${patternText('variationWeek', { percent: v.lastWeek.percent })} `
          : ''}
        {patternText('variationDays', { days: v.lastTwoWeeks.days })}
      </p>
    </div>
  );
}

/**
 * Spreading `v.days` into a new array keeps `reverse`, which works in place, from reordering the
 * readonly props. The array's last day comes out as the top row.
 */
function DayByDay({ v, localeName }: { v: RecentVariation; localeName: string }) {
  return (
    <details className="pattern__days">
      <summary>
        {patternText('dayByDay')} ({sourceText(v.kind)})
      </summary>
      <table>
        <thead>
          <tr>
            <th scope="col">{diaryText('dayLabel')}</th>
            <th scope="col">{patternText('highestColumn')}</th>
            <th scope="col">{patternText('lowestColumn')}</th>
            <th scope="col">{patternText('variationColumn')}</th>
          </tr>
        </thead>
        <tbody>
          {[...v.days].reverse().map((day) => (
            <tr key={day.day}>
              <td>{formatDay(day.day, localeName)}</td>
              <td>{day.highest}</td>
              <td>{day.lowest}</td>
              <td>{day.variation === undefined ? '–' : `${roundHalfAway(day.variation)} %`}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </details>
  );
}

/**
 * Each name is both a field of a week and a text key, so a new row needs both; `as const` lets the
 * compiler check this.
 */
const kWeekRows = ['relieverPuffs', 'relieverDays', 'nightsWoken', 'symptomDays'] as const;

/**
 * The pattern in words: the morning-evening variation of the last two weeks (meter readings
 * against the limit for the person's age; microphone estimates only as estimates), and the
 * diary's last seven days beside the seven before.
 */
export function PatternCard({ variation, weeks, age, localeName }: PatternCardProps) {
  // Used for the sentences alone; the day table reads the unfiltered list and may stand under the
  // text that says there is no variation.
  const withFigure = variation.filter((v) => v.lastTwoWeeks.percent !== undefined);
  const [week, before] = weeks;
  const diaryKept = weeks.some((w) => w.entryDays > 0);
  return (
    <section className="progress__card pattern" aria-labelledby="pattern-title">
      <h2 id="pattern-title" className="progress__heading">
        {patternText('title')}
      </h2>
      {withFigure.length === 0 ? (
        <p className="pattern__detail">{patternText('variationNone')}</p>
      ) : (
        withFigure.map((v) => <VariationWords key={v.kind} v={v} age={age} />)
      )}
      {variation[0] ? <DayByDay v={variation[0]} localeName={localeName} /> : null}
      {diaryKept && week && before ? (
        <table className="pattern__weeks">
          <thead>
            <tr>
              <td />
              <th scope="col">{patternText('weekColumn')}</th>
              <th scope="col">{patternText('weekBeforeColumn')}</th>
            </tr>
          </thead>
          <tbody>
            {kWeekRows.map((row) => (
              <tr key={row}>
                <th scope="row">{patternText(row)}</th>
                <td>{week[row]}</td>
                <td>{before[row]}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : (
        <p className="pattern__detail">{patternText('diaryNone')}</p>
      )}
    </section>
  );
}
