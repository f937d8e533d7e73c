/*
 * Sets up the root component: a navigator is made or taken over, started on the initial route and
 * shared through context. Its history drives the router, so opening or closing a screen through
 * the navigator changes the page shown. The platform's back action goes through it as well.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { LocalizationScope } from './generated/l10n';
import { usageReportsOn } from './model/ads/usage_reports';
import { NavigatorContext } from './navigation/context';
import { Navigator } from './navigation/navigator';
import type { RouteId } from './navigation/route_ids';
import { platform } from './platform';
import { routeTable } from './route_table';
import { UpdateBanner } from './update_banner';

export interface MyAppProps {
  /**
   * A dependency of the memo: a new value starts the navigator again on that screen.
   */
  initialRoute: RouteId;
  navigator?: Navigator;
}

export function MyApp({ initialRoute, navigator: given }: MyAppProps) {
  const navigator = useMemo(() => {
    const nav = given ?? new Navigator();
    // Navigation observer: each route of the table that becomes visible is a screen view.
    nav.onVisible((id, direct) => {
      if (!direct && usageReportsOn(platform().settings))
        void platform()
          .analytics.setCurrentScreen(id)
          .catch(() => {});
    });
    nav.start(initialRoute);
    // The effect and the router below must use this same instance, since stack depth and back
    // guards live in it.
    return nav;
  }, [given, initialRoute]);

  useEffect(() => {
    document.title = MyApp.title;
    // Android's back: close the visible screen unless it refuses; on the first screen, leave.
    return platform().back.onBack(() => {
      // A screen holding refuseBack makes this return early, so back neither closes it nor exits
      // the app.
      if (!navigator.canClose()) return;
      if (navigator.hasScreenUnderneath()) navigator.close();
      else platform().back.exitApp();
    });
  }, [navigator]);

  // Each path is the route id alone; the entry key travels in the query, which route matching
  // ignores.
  return (
    <NavigatorContext.Provider value={navigator}>
      <LocalizationScope>
        <IonApp>
          <IonReactRouter history={navigator.history}>
            <IonRouterOutlet>
              {routeTable.map(({ id, screen }) => (
                <Route key={id} path={`/${id}`} component={screen} exact />
              ))}
            </IonRouterOutlet>
          </IonReactRouter>
          <UpdateBanner />
        </IonApp>
      </LocalizationScope>
    </NavigatorContext.Provider>
  );
}
MyApp.title = 'Spirella';
