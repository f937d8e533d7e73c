/*
 * Builds the root of the app around a single navigator, which the memo creates and starts during
 * the first render. The context hands that navigator to the screens, while the router follows its
 * history and shows the matching row of the route table. An effect ties the platform's back action
 * to the same navigator.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { LocalizationScope } from './generated/l10n';
import { usageReportsOn } from './model/usage_reports';
import { NavigatorContext } from './navigation/context';
import { Navigator } from './navigation/navigator';
import { platform } from './platform';
import { routeTable } from './route_table';
import { UpdateBanner } from './update_banner';
export function MyApp({ initialRoute, navigator: given }) {
    const navigator = useMemo(() => {
        const nav = given ?? new Navigator();
        // Navigation observer: each route of the table that becomes visible is a screen view.
        nav.onVisible((id, direct) => {
            // The setting is read at each screen change, so switching reports off takes effect
            // from the next screen. Screens opened as direct are not counted.
            if (!direct && usageReportsOn(platform().settings))
                void platform()
                    .analytics.setCurrentScreen(id)
                    .catch(() => { });
        });
        // Must come after onVisible: start replaces the address, which notifies the listeners, so
        // the first screen is reported too.
        nav.start(initialRoute);
        return nav;
    }, [given, initialRoute]);
    useEffect(() => {
        document.title = MyApp.title;
        // Android's back: close the visible screen unless it refuses; on the first screen, leave.
        return platform().back.onBack(() => {
            if (!navigator.canClose())
                return;
            // Depth is 1 after start and 2 after one open, so the first back closes and the second
            // exits.
            if (navigator.hasScreenUnderneath())
                navigator.close();
            else
                platform().back.exitApp();
        });
    }, [navigator]);
    return (_jsx(NavigatorContext.Provider, { value: navigator, children: _jsx(LocalizationScope, { children: _jsxs(IonApp, { children: [_jsx(IonReactRouter, { history: navigator.history, children: _jsx(IonRouterOutlet, { children: routeTable.map(({ id, screen }) => (_jsx(Route, { path: `/${id}`, component: screen, exact: true }, id))) }) }), _jsx(UpdateBanner, {})] }) }) }));
}
MyApp.title = 'Spirella';
