import { useCallback, useRef } from 'react';
import { DatabaseHelper } from '../model/database_helpers';
import type { Navigator } from '../navigation/navigator';
import { backOn } from '../navigation/page_location';

export interface GettingStartedRoutes {
  account: string;
  history: string;
}

/**
 * The home panels' one action: the profile screen on top, then, once it is closed, the history
 * screen in place of the home screen when profile 1 exists. A second press while the profile
 * screen is on its way does nothing.
 */
export function useGettingStarted(
  navigator: Navigator,
  search: string,
  routes: GettingStartedRoutes,
): () => void {
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await navigator.open(routes.account);
        await backOn(navigator, search);
        const user = await DatabaseHelper.instance.queryUserById(1);
        if (user) navigator.replace(routes.history);
      } catch (error) {
        console.log(`getting started: ${String(error)}`);
      } finally {
        running.current = false;
      }
    })();
  }, [navigator, search, routes]);
}
