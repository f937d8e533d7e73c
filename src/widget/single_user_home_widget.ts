import { useCallback, useRef } from 'react';
import { DatabaseHelper } from '../model/storage/database_helpers';
import { useNavigator } from '../navigation/context';
import { backOn, useOwnSearch } from '../navigation/page_location';
import { kRoute } from '../navigation/route_ids';

/**
 * The home panels' one action: the first-use notice on top (its "I understand" replaces it with
 * the profile screen), then, once that is closed, the history screen in place of the home screen
 * when profile 1 exists. A second press while they are on their way does nothing.
 */
export function useGettingStarted(): () => void {
  const navigator = useNavigator();
  const search = useOwnSearch();
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await navigator.open(kRoute.notice);
        await backOn(navigator, search);
        const user = await DatabaseHelper.instance.queryUserById(1);
        if (user) navigator.replace(kRoute.accountHistory);
      } catch (error) {
        console.log(`getting started: ${String(error)}`);
      } finally {
        running.current = false;
      }
    })();
  }, [navigator, search]);
}
