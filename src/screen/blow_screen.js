/*
 * Draws the countdown and the recording of one blow, while a BlowSession does the timing and
 * recording. The session is created once, started by an effect and disposed of on unmount. It
 * changes its own fields and calls refresh, and the next render reads those fields directly. When
 * done it uses the callbacks it was given, to go on to the analysis or to leave.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { stop as stopIcon } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { kTestScreenBackground } from '../constant';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { kRecorderFailedTexts, kTooLoudTexts } from '../generated/measurement_texts';
import { BlowSession } from '../model/blow_session';
import { useNavigator, useRefuseBack } from '../navigation/context';
import { platform } from '../platform';
import { LevelMeter } from '../widget/level_meter';
import { kRoute } from '../navigation/route_ids';
import { asset } from '../widget/asset';
import { MicrophoneRefused } from '../widget/microphone_refused';
import { RoomMeter } from '../widget/room_meter';
import { ScreenShell } from '../widget/screen_shell';
import './blow_screen.css';
/** Records one blow: 3 s countdown, up to 5 s of recording, then the analysis. */
export function BlowScreen({ localFileSystem }) {
    const s = useS();
    const navigator = useNavigator();
    useRefuseBack();
    // The number itself is not used. Raising it makes React render again, which is needed because
    // React cannot see changes inside the session object.
    const [, refresh] = useReducer((n) => n + 1, 0);
    // The initialiser function runs only on the first render, so later renders keep the same
    // session and a running countdown is not restarted.
    const [state] = useState(() => new BlowSession({
        files: localFileSystem,
        recorder: platform().recorder,
        refresh,
        // Replaces this screen instead of opening another on top of it.
        analyze: () => navigator.replace(kRoute.analyze),
        leave: () => navigator.close(),
    }));
    // Starting belongs in the effect, not in the constructor call, so that each mount is paired
    // with a dispose when the screen goes away.
    useEffect(() => {
        state.mount();
        return () => state.dispose();
    }, [state]);
    // The screen has two phases, and whatever is not countdown counts as blowing, even before the
    // recorder reports 'recording'.
    const blowing = !state._isCountdown;
    const timerLabel = blowing ? s.autoStopWithin : s.startBlowingWithin;
    // The two phases have separate counters in the session; label and number must be chosen by the
    // same flag.
    const seconds = blowing ? state._secondsLeft : state._countdown;
    // The meter shows 0 until the status is 'recording', and also while there is no current level.
    // The hint element stays in place with empty text during blowing, so a "too loud" text is a
    // change that screen readers can announce. During the countdown the room meter gives way to an
    // error message.
    return (_jsxs(ScreenShell, { className: "blow-screen", content: { style: { '--background': kTestScreenBackground } }, children: [_jsxs("div", { className: `blow-screen__body ${blowing ? 'is-blowing' : 'is-countdown'}`, children: [blowing && (_jsxs("div", { className: "blow-screen__prompt", children: [_jsx("h1", { className: "blow-screen__title", children: capitalize(s.blow) }), _jsx("img", { className: "blow-screen__picture", src: asset('images/blow.png'), width: 200, alt: capitalize(s.blow) }), _jsx(LevelMeter, { label: capitalize(s.blow), level: state._currentStatus === 'recording' ? (state._current?.level ?? 0) : 0 })] })), blowing ? (_jsx("p", { className: "blow-screen__hint", role: "status", children: state.blowTooLoud ? localText(kTooLoudTexts) : '' })) : (
                    // The countdown listens: how loud the room is against what a blow needs, and what to do.
                    !state.message && (_jsx("div", { className: "blow-screen__room", children: _jsx(RoomMeter, { roomDbfs: state._roomDbfs, tone: "gradient" }) }))), _jsxs("div", { className: "blow-screen__timer", "aria-live": "polite", "aria-atomic": "true", children: [_jsx("p", { className: "blow-screen__timer-label", children: capitalize(timerLabel) }), _jsx("p", { className: "blow-screen__seconds", children: s.x_seconds(seconds) })] }), blowing && _jsx("div", { className: "blow-screen__space" }), blowing && state._canStop && (_jsxs("button", { type: "button", className: "app-pill blow-screen__stop", onClick: () => void state._stop(), children: [_jsx(IonIcon, { icon: stopIcon, "aria-hidden": "true" }), _jsx("span", { children: capitalize(s.stop) })] }))] }), state.message && (_jsx("div", { className: "blow-screen__snack-bar", role: "alert", children: state.message === 'permission' ? _jsx(MicrophoneRefused, {}) : localText(kRecorderFailedTexts) }))] }));
}
// Used as the target when a refused or unreadable blow is to be recorded again.
BlowScreen.id = kRoute.blow;
