import { useEffect, useRef } from 'react';
import { useNavigator } from '../navigation/context';
import { takeLaunchAction } from '../navigation/launch_action';
import { kRoute } from '../navigation/route_ids';
/**
 * Does what a shortcut of the installed app asked for, once the person's profile is there: opens
 * the meter reading form over the history, or starts a test as the start button does.
 */
export function useLaunchAction(profileShown, startTest) {
    const navigator = useNavigator();
    const start = useRef(startTest);
    start.current = startTest;
    useEffect(() => {
        if (!profileShown)
            return;
        const action = takeLaunchAction();
        if (action === 'meterReading')
            void navigator.open(kRoute.meterReading);
        if (action === 'startTest')
            start.current();
    }, [profileShown, navigator]);
}
