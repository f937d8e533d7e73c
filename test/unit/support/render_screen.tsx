import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { render, type RenderResult } from '@testing-library/react';
import { createMemoryHistory, type MemoryHistory } from 'history';
import type { ComponentType } from 'react';
import { Route } from 'react-router-dom';
import { LocalizationScope } from '../../../src/generated/l10n';
import { NavigatorContext } from '../../../src/navigation/context';
import { Navigator } from '../../../src/navigation/navigator';
import type { RouteArgs, RouteId } from '../../../src/navigation/route_ids';
import { platform } from '../../../src/platform';
import { routeTable } from '../../../src/route_table';
import { preloadScreens } from '../../../src/widget/lazy_screen';

setupIonicReact({ mode: 'md', animated: false });

// The app fetches the screens it does not show first after start-up; here they are all in place
// before any test draws one.
await preloadScreens();

export interface RenderScreenOptions<K extends RouteId> {
  /** Route ids of the screens underneath, bottom first; the screen under test is opened on top. */
  under?: RouteId[];
  /** Arguments the screen under test is opened with. */
  args?: RouteArgs<K>;
  /** The device's languages, most preferred first; English when not given. */
  languages?: string[];
  /** Screens that stand in for entries of the route table, by route id. */
  screens?: Record<string, ComponentType>;
}

export interface RenderedScreen extends RenderResult {
  navigator: Navigator;
  history: MemoryHistory;
  /** The route id of the visible page. */
  visibleRoute(): string;
  /** Route ids of the history, bottom first. */
  stack(): string[];
}

/** A page that only names its route, for screens a test does not want to run. */
export function standIn(id: string): ComponentType {
  const StandIn = () => <div data-route-id={id}>{id}</div>;
  StandIn.displayName = `StandIn(${id})`;
  return StandIn;
}

const routeOf = (pathname: string) => pathname.replace(/^\//, '');

/** Renders one screen of the route table inside the application's providers, on a memory history. */
export function renderScreen<K extends RouteId>(
  id: K,
  options: RenderScreenOptions<K> = {},
): RenderedScreen {
  const { under = [], args, languages = ['en-US'], screens = {} } = options;
  platform().device.preferredLanguages = () => languages;

  const history = createMemoryHistory();
  const navigator = new Navigator(history);
  const [bottom = id, ...rest] = under;
  navigator.start(bottom);
  for (const below of under.length > 0 ? rest : []) void navigator.open(below);
  if (under.length > 0) void navigator.open(id, args !== undefined ? { args } : {});

  const routes = routeTable.map((entry) => ({
    ...entry,
    screen: screens[entry.id] ?? entry.screen,
  }));
  const result = render(
    <NavigatorContext.Provider value={navigator}>
      <LocalizationScope>
        <IonApp>
          <IonReactRouter history={history}>
            <IonRouterOutlet>
              {routes.map((entry) => (
                <Route key={entry.id} path={`/${entry.id}`} component={entry.screen} exact />
              ))}
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </LocalizationScope>
    </NavigatorContext.Provider>,
  );

  return {
    ...result,
    navigator,
    history,
    visibleRoute: () => routeOf(history.location.pathname),
    stack: () => history.entries.slice(0, history.index + 1).map((e) => routeOf(e.pathname)),
  };
}
