import { sourceText } from '../texts/meter_texts';
import type { PlanZone } from '../model/plan/action_plan';
import type { ChartPoint } from '../model/history/chart_series';
import type { MeasurementSource } from '../model/measurement/measurement_method';

/** The legend's names of the kinds among `points`. */
export function kindsAmong(
  points: readonly ChartPoint[],
): Partial<Record<MeasurementSource, string>> {
  const kinds: Partial<Record<MeasurementSource, string>> = {};
  for (const point of points) {
    const source = point.source ?? 'microphone';
    kinds[source] ??= sourceText(source);
    if (kinds.meter !== undefined && kinds.microphone !== undefined) break;
  }
  return kinds;
}

export interface LegendProps {
  /** The name of each kind the chart shows. */
  kinds: Partial<Record<MeasurementSource, string>>;
  band: string;
  /** Absent when the chart draws no best. */
  best?: string;
  /** The zones' names, when the chart draws them. */
  zones?: Readonly<Record<PlanZone, string>>;
  /** The names of the lines where the green and the yellow zone begin, when drawn. */
  zoneLines?: { green: string; yellow: string };
  /** The names of the diary's marks under the plot, when drawn. */
  diary?: { reliever: string; woke: string };
}

function Entry({ swatch, children }: { swatch: string; children: string }) {
  return (
    <li>
      <span className={`progress-chart-legend__swatch progress-chart-legend__swatch--${swatch}`} />
      {children}
    </li>
  );
}

/** What the lines and marks mean, in the interface language and direction. */
export function ProgressChartLegend({ kinds, band, best, zones, zoneLines, diary }: LegendProps) {
  return (
    <ul className="progress-chart-legend">
      {kinds.microphone !== undefined ? <Entry swatch="flow">{kinds.microphone}</Entry> : null}
      {kinds.meter !== undefined ? <Entry swatch="meter">{kinds.meter}</Entry> : null}
      {zones
        ? (['green', 'yellow', 'red'] as const).map((zone) => (
            <Entry key={zone} swatch={zone}>
              {zones[zone]}
            </Entry>
          ))
        : null}
      <Entry swatch={zones ? 'band progress-chart-legend__swatch--edges' : 'band'}>{band}</Entry>
      {best !== undefined ? <Entry swatch="best">{best}</Entry> : null}
      {zoneLines ? <Entry swatch="green-line">{zoneLines.green}</Entry> : null}
      {zoneLines ? <Entry swatch="yellow-line">{zoneLines.yellow}</Entry> : null}
      {diary ? <Entry swatch="reliever">{diary.reliever}</Entry> : null}
      {diary ? <Entry swatch="woke">{diary.woke}</Entry> : null}
    </ul>
  );
}
