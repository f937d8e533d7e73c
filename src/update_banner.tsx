import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useS } from './generated/l10n';
import { localText } from './generated/local_text';
import { kUpdateLater, kUpdateReady, kUpdateRestart } from './generated/update_texts';
import { useNavigator } from './navigation/context';
import { onUpdateWaiting, restartIntoUpdate, updateWaiting } from './update_state';
import { AnalyzeScreen } from './screen/analyze_screen';
import { BlowScreen } from './screen/blow_screen';
import { RestScreen } from './screen/rest_screen';
import { SuggestionScreen } from './screen/suggestion_screen';
import { TestResultScreen } from './screen/test_result_screen';
import './update_banner.css';

/** From the advice before the first blow to the saved verdict: no restart is offered there. */
const testRoutes: ReadonlySet<string> = new Set([
  SuggestionScreen.id,
  BlowScreen.id,
  AnalyzeScreen.id,
  RestScreen.id,
  TestResultScreen.id,
]);

const routeOf = (pathname: string) => pathname.replace(/^\//, '');

/** "A new version is ready — Restart": small, at the bottom, never over a test. */
export function UpdateBanner() {
  useS(); // drawn again in the new language when it changes
  const navigator = useNavigator();
  const [waiting, setWaiting] = useState(updateWaiting);
  const [dismissed, setDismissed] = useState(false);
  const [route, setRoute] = useState(() => routeOf(navigator.history.location.pathname));
  useEffect(() => {
    setWaiting(updateWaiting());
    return onUpdateWaiting(() => setWaiting(true));
  }, []);
  useEffect(
    () => navigator.history.listen((location) => setRoute(routeOf(location.pathname))),
    [navigator],
  );

  if (!waiting || dismissed || testRoutes.has(route)) return null;
  return (
    <aside className="update-banner" role="status">
      <span className="update-banner__text">{localText(kUpdateReady)}</span>
      <button
        type="button"
        className="update-banner__restart"
        onClick={() =>
          void restartIntoUpdate().catch((error: unknown) =>
            console.log(`[spirella] restart into the new version failed: ${String(error)}`),
          )
        }
      >
        {localText(kUpdateRestart)}
      </button>
      <button
        type="button"
        className="update-banner__later"
        aria-label={localText(kUpdateLater)}
        onClick={() => setDismissed(true)}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </aside>
  );
}
