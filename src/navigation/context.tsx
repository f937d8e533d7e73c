import { createContext, useContext, useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { Navigator } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside MyApp');
  return navigator;
}

/** The arguments this page was opened with, read once: pages underneath stay mounted while
 * the location moves on. */
export function useRouteArgs<T>(): T | undefined {
  const navigator = useNavigator();
  const location = useLocation();
  const [args] = useState(() => navigator.argsFor(location.search) as T | undefined);
  return args;
}

/** Refuses the back action while the calling screen is mounted. */
export function useRefuseBack(): void {
  const navigator = useNavigator();
  useEffect(() => navigator.refuseBack(), [navigator]);
}
