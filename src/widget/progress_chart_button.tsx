import { IonIcon } from '@ionic/react';
import { startTransition } from 'react';
import { analyticsOutline } from 'ionicons/icons';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import './progress_chart_button.css';

/** Opens the progress chart with every result, the reports and the backup. */
export function ProgressChartButton() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="progress-chart-button"
      // A transition: React draws the screen in pieces, so opening it never holds the page up.
      onClick={() => startTransition(() => void navigator.open(kRoute.progress))}
    >
      <IonIcon icon={analyticsOutline} aria-hidden="true" />
      <span>{capitalize(s.progress)}</span>
    </button>
  );
}
