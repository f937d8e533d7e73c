import { createContext, useContext, useEffect, useState } from 'react';
import type { Navigator } from './navigator';
import { useOwnSearch } from './page_location';
import type { RouteArgs, RouteId } from './route_ids';

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside MyApp');
  return navigator;
}

/** The arguments the screen `id` was opened with on this page, read once: pages underneath stay
 * mounted while the location moves on. */
export function useRouteArgs<K extends RouteId>(id: K): RouteArgs<K> | undefined {
  const navigator = useNavigator();
  const search = useOwnSearch();
  const [args] = useState(() => navigator.argsFor(id, search));
  return args;
}

/** Refuses the back action while the calling screen is mounted. */
export function useRefuseBack(): void {
  const navigator = useNavigator();
  useEffect(() => navigator.refuseBack(), [navigator]);
}
