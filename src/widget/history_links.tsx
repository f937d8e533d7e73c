/*
 * Buttons that take the person from the history screen to other routes through the shared
 * navigator. HistoryLinks also carries news back: once the diary or plan route gives a truthy
 * result, the matching callback runs in the parent. The other two components are one-way and pass
 * no result on.
 */
import { IonIcon } from '@ionic/react';
import {
  bookOutline,
  clipboardOutline,
  informationCircleOutline,
  listOutline,
} from 'ionicons/icons';
import { aboutText } from '../texts/about_texts';
import { diaryText } from '../texts/diary_texts';
import { planText } from '../texts/plan_texts';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { MeterReadingButton } from './meter_reading_button';
import { ProgressChartButton } from './progress_chart_button';
import './privacy_choices_button.css';

/** The history screen's ways on: a meter reading, the diary, the progress chart, the plan. */
export function HistoryLinks({
  onMeterSaved,
  onDiarySaved,
  onPlanSaved,
}: {
  /**
   * Handed unchanged to MeterReadingButton, which decides when to call it.
   */
  onMeterSaved(): void;
  /**
   * Runs after the diary route has resolved with a truthy result, not when the button is pressed.
   */
  onDiarySaved(): void;
  /**
   * The same rule as for the diary, applied to the plan route.
   */
  onPlanSaved(): void;
}) {
  const navigator = useNavigator();
  // Awaiting open holds the callback back until the route has given its result. If open rejects,
  // the callback is skipped too.
  const openPlan = async () => {
    const closed = await navigator.open(kRoute.plan);
    if (closed) onPlanSaved();
  };
  const openDiary = async () => {
    const closed = await navigator.open(kRoute.diary);
    if (closed) onDiarySaved();
  };
  // The diary and plan buttons share the chart button's class, so a change to that style reaches
  // them as well.
  return (
    <div className="history__links">
      <MeterReadingButton onSaved={onMeterSaved} />
      <button type="button" className="progress-chart-button" onClick={() => void openDiary()}>
        <IonIcon icon={bookOutline} aria-hidden="true" />
        <span>{diaryText('addEntry')}</span>
      </button>
      <ProgressChartButton />
      <button type="button" className="progress-chart-button" onClick={() => void openPlan()}>
        <IonIcon icon={clipboardOutline} aria-hidden="true" />
        <span>{planText('title')}</span>
      </button>
    </div>
  );
}

/** At the end of the history screen: what the app is and what it sends. */
export function AboutButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="privacy-choices-button"
      onClick={() => void navigator.open(kRoute.about)}
    >
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <span>{aboutText('open')}</span>
    </button>
  );
}

/** Under the latest results: the whole list, with the diary, on the progress screen. */
export function AllResultsButton() {
  const navigator = useNavigator();
  // The target 'list' travels in args, so the same progress route can be opened here at its list.
  return (
    <button
      type="button"
      className="history__all"
      onClick={() => void navigator.open(kRoute.progress, { args: { to: 'list' } })}
    >
      <IonIcon icon={listOutline} aria-hidden="true" />
      <span>{diaryText('allResults')}</span>
    </button>
  );
}
