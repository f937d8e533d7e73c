/*
 * Offers a restart once a new version waits, and stays hidden on the test's routes. The waiting
 * flag lives in update_state, outside React, so the component copies it into state and subscribes
 * to changes; the route is followed the same way through the navigator's history. Dismissing is
 * remembered only in this component's state.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useS } from './generated/l10n';
import { localText } from './texts/local_text';
import { kUpdateLater, kUpdateReady, kUpdateRestart } from './texts/update_texts';
import { useNavigator } from './navigation/context';
import { onUpdateWaiting, restartIntoUpdate, updateWaiting } from './update_state';
import { kRoute } from './navigation/route_ids';
import './update_banner.css';

/** From the advice before the first blow to the saved verdict: no restart is offered there. */
const testRoutes: ReadonlySet<string> = new Set([
  kRoute.suggestion,
  kRoute.blow,
  kRoute.analyze,
  kRoute.rest,
  kRoute.testResult,
]);

/**
 * Removes one leading slash so that a path can be compared with the kRoute names.
 */
const routeOf = (pathname: string) => pathname.replace(/^\//, '');

/** "A new version is ready — Restart": small, at the bottom, never over a test. */
export function UpdateBanner() {
  useS(); // drawn again in the new language when it changes
  const navigator = useNavigator();
  const [waiting, setWaiting] = useState(updateWaiting);
  const [dismissed, setDismissed] = useState(false);
  const [route, setRoute] = useState(() => routeOf(navigator.history.location.pathname));
  // The flag is read again because an announcement between first render and this subscription
  // would not be repeated to a late listener.
  useEffect(() => {
    setWaiting(updateWaiting());
    return onUpdateWaiting(() => setWaiting(true));
  }, []);
  useEffect(
    () => navigator.history.listen((location) => setRoute(routeOf(location.pathname))),
    [navigator],
  );

  // Has to come after the hooks, which React needs in the same order on every render. On a test
  // route the banner is only hidden and returns afterwards, whereas a dismissal lasts while the
  // component stays mounted.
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
