/*
 * Gives a start button one async action that loads the test's code on demand, starts the test for
 * the user and opens the suggestion screen if nothing stood in the way. A failed load, an unknown
 * nationality and a refused microphone each end in a timed message and an early return. A ref
 * locks the action while it runs; the finally block and the screen's next entry both release it.
 */
import { useIonViewWillEnter } from '@ionic/react';
import { createElement, useRef } from 'react';
import { localText } from '../generated/local_text';
import { recoveryText } from '../generated/recovery_texts';
import { kScreenNotLoaded } from '../generated/screen_load_texts';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { platform } from '../platform';
/** The start button's action: the test's code, the microphone, then the suggestions. */
export function useStartTest({ user, onSaved, tell }) {
    const navigator = useNavigator();
    // A ref changes at once, so a double press is stopped before any re-render.
    const starting = useRef(false);
    // Shown again once the test's screens closed over it.
    useIonViewWillEnter(() => {
        starting.current = false;
    }, []);
    return async () => {
        if (starting.current || !user)
            return;
        starting.current = true;
        tell(null);
        try {
            let code;
            try {
                // Both modules load together, so the refusal message is already at hand when the
                // microphone is refused, with no second load that could fail.
                code = await Promise.all([
                    import('../model/test_start'),
                    import('../widget/microphone_refused'),
                ]);
            }
            catch (error) {
                // Offline before the offline copy was made, or a new version replaced the old files.
                console.log(`[spirella] the test could not be loaded: ${String(error)}`);
                tell({ content: localText(kScreenNotLoaded), millis: 10_000 });
                return;
            }
            const [{ startTest }, { MicrophoneRefused }] = code;
            const outcome = await startTest({
                user,
                recorder: platform().recorder,
                fromScreen: kRoute.accountHistory,
                onSaved,
            });
            if (outcome.kind === 'unknownNationality') {
                const content = recoveryText('unknownNationality', { code: outcome.code });
                tell({ content, millis: 10_000 });
                return;
            }
            if (outcome.kind === 'noPermission') {
                tell({ content: createElement(MicrophoneRefused), millis: 4000 });
                return;
            }
            // Awaited, so the lock holds until the navigation promise settles.
            await navigator.open(kRoute.suggestion);
        }
        finally {
            starting.current = false;
        }
    };
}
