import { createContext, useContext, useEffect, useState } from 'react';
import { useOwnSearch } from './page_location';
export const NavigatorContext = createContext(null);
export function useNavigator() {
    const navigator = useContext(NavigatorContext);
    if (!navigator)
        throw new Error('useNavigator outside MyApp');
    return navigator;
}
/** The arguments this page was opened with, read once: pages underneath stay mounted while
 * the location moves on. */
export function useRouteArgs() {
    const navigator = useNavigator();
    const search = useOwnSearch();
    const [args] = useState(() => navigator.argsFor(search));
    return args;
}
/** Refuses the back action while the calling screen is mounted. */
export function useRefuseBack() {
    const navigator = useNavigator();
    useEffect(() => navigator.refuseBack(), [navigator]);
}
