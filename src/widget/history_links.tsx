import { IonIcon } from '@ionic/react';
import { clipboardOutline, informationCircleOutline } from 'ionicons/icons';
import { aboutText } from '../generated/about_texts';
import { planText } from '../generated/plan_texts';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { MeterReadingButton } from './meter_reading_button';
import { ProgressChartButton } from './progress_chart_button';
import './privacy_choices_button.css';

/** The history screen's ways on: a meter reading, the progress chart, the plan. */
export function HistoryLinks({
  onMeterSaved,
  onPlanSaved,
}: {
  onMeterSaved(): void;
  onPlanSaved(): void;
}) {
  const navigator = useNavigator();
  const openPlan = async () => {
    const closed = await navigator.open(kRoute.plan);
    if (closed) onPlanSaved();
  };
  return (
    <div className="history__links">
      <MeterReadingButton onSaved={onMeterSaved} />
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
