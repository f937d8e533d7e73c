/*
 * Presents a BlowSession, which owns the countdown, the recorder and the stop rule. This component
 * builds the session with the files, the recorder and three callbacks, then starts and ends it
 * from an effect. Each refresh causes a render that copies the session's present state to the
 * screen: phase, seconds, sound level and message. The session itself decides when to move on,
 * through the analyze and leave callbacks.
 */
import { IonIcon } from '@ionic/react';
import { stop as stopIcon } from 'ionicons/icons';
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { kTestScreenBackground } from '../constant';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { kRecorderFailedTexts, kTooLoudTexts } from '../texts/measurement_texts';
import { BlowSession } from '../model/testing/blow_session';
import { useNavigator, useRefuseBack } from '../navigation/context';
import { platform } from '../platform';
import type { Files } from '../platform';
import { LevelMeter } from '../widget/level_meter';
import { kRoute } from '../navigation/route_ids';
import { asset } from '../widget/asset';
import { MicrophoneRefused } from '../widget/microphone_refused';
import { RoomMeter } from '../widget/room_meter';
import { ScreenShell } from '../widget/screen_shell';
import './blow_screen.css';

export interface BlowScreenProps {
  /**
   * Read only when the session is created; a different value on a later render does not reach the
   * running session.
   */
  localFileSystem: Files;
}

/** Records one blow: 3 s countdown, up to 5 s of recording, then the analysis. */
export function BlowScreen({ localFileSystem }: BlowScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  useRefuseBack();
  // Adding 1 gives a new value on each call, so React does not skip the render as it may when
  // state stays equal.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // useState holds the session as a fixed object; there is no setter, because the session changes
  // itself and reports through refresh.
  const [state] = useState(
    () =>
      new BlowSession({
        files: localFileSystem,
        recorder: platform().recorder,
        refresh,
        // By replacing the route, the finished recording screen does not stay underneath the
        // analysis.
        analyze: () => navigator.replace(kRoute.analyze),
        leave: () => navigator.close(),
      }),
  );

  // The session outlives a single run of this effect: if React repeats the effect, the same object
  // gets mount again after dispose.
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);

  // Derived on each render instead of being stored, so it cannot drift from the session's phase.
  const blowing = !state._isCountdown;
  const timerLabel = blowing ? s.autoStopWithin : s.startBlowingWithin;
  // Must follow the same phase as timerLabel above, or the auto-stop label would stand beside the
  // countdown's number.
  const seconds = blowing ? state._secondsLeft : state._countdown;

  // The timer is announced as a whole, label and seconds together, because of aria-atomic. The
  // stop button needs both the blowing phase and the session's _canStop. A message of 'permission'
  // shows the microphone help, and any other message the general recorder failure text.
  return (
    <ScreenShell
      className="blow-screen"
      content={{ style: { '--background': kTestScreenBackground } as CSSProperties }}
    >
      <div className={`blow-screen__body ${blowing ? 'is-blowing' : 'is-countdown'}`}>
        {blowing && (
          <div className="blow-screen__prompt">
            <h1 className="blow-screen__title">{capitalize(s.blow)}</h1>
            <img
              className="blow-screen__picture"
              src={asset('images/blow.png')}
              width={200}
              alt={capitalize(s.blow)}
            />
            <LevelMeter
              label={capitalize(s.blow)}
              level={state._currentStatus === 'recording' ? (state._current?.level ?? 0) : 0}
            />
          </div>
        )}
        {blowing ? (
          <p className="blow-screen__hint" role="status">
            {state.blowTooLoud ? localText(kTooLoudTexts) : ''}
          </p>
        ) : (
          // The countdown listens: how loud the room is against what a blow needs, and what to do.
          !state.message && (
            <div className="blow-screen__room">
              <RoomMeter roomDbfs={state._roomDbfs} tone="gradient" />
            </div>
          )
        )}
        <div className="blow-screen__timer" aria-live="polite" aria-atomic="true">
          <p className="blow-screen__timer-label">{capitalize(timerLabel)}</p>
          <p className="blow-screen__seconds">{s.x_seconds(seconds)}</p>
        </div>
        {blowing && <div className="blow-screen__space" />}
        {blowing && state._canStop && (
          <button
            type="button"
            className="app-pill blow-screen__stop"
            onClick={() => void state._stop()}
          >
            <IonIcon icon={stopIcon} aria-hidden="true" />
            <span>{capitalize(s.stop)}</span>
          </button>
        )}
      </div>
      {state.message && (
        <div className="blow-screen__snack-bar" role="alert">
          {state.message === 'permission' ? <MicrophoneRefused /> : localText(kRecorderFailedTexts)}
        </div>
      )}
    </ScreenShell>
  );
}
// Keeps the route id with the screen, the same constant that other screens use to navigate here.
BlowScreen.id = kRoute.blow;
