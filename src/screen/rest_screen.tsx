/*
 * Gives the person a pause between blows, with a confirmation of the last one and a button for the
 * next. A single number, the blow count taken from TestingModel on mount, drives the success text,
 * the button label and the instruction that quotes that label. The screen does not change the
 * count; pressing the button simply replaces this route with the blow route, and the back action
 * is refused meanwhile.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { kTestScreenBackground } from '../constant';
import { useS, type S } from '../generated/l10n';
import { TestingModel } from '../model/testing/testing_model';
import { useNavigator, useRefuseBack } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './rest_screen.css';

/** The label of the button that starts the next blow, after blowCount blows. */
function nextBlowLabel(s: S, blowCount: number): string {
  // A count of 2 means the third blow comes next, and that is the final one. Other counts are
  // raised by one, so 1 gives the label for test 2. A change in the number of blows per test has
  // to change this 2 as well.
  return blowCount === 2 ? s.startTheFinalTest : s.startTheXTest(blowCount + 1);
}

/** Confirms the blow just made; the person rests until they press for the next one. */
export function RestScreen() {
  const s = useS();
  const navigator = useNavigator();
  useRefuseBack();
  // Kept as state with no setter, which freezes the count for the life of the mounted screen even
  // if the model moves on during a re-render.
  const [_blowCount] = useState(() => TestingModel.getBlowCount());
  const label = nextBlowLabel(s, _blowCount);
  // Built from label rather than from its own text, so that the quoted words match the button
  // exactly.
  const instruction = `${s.restThenPress}\n"${label}"`;

  // The cast is needed because CSSProperties does not list custom properties such as --background,
  // which Ionic's content element reads for its colour.
  return (
    <ScreenShell
      className="rest-screen"
      content={{ style: { '--background': kTestScreenBackground } as CSSProperties }}
    >
      <div className="rest-screen__body">
        <div className="rest-screen__main">
          <p className="rest-screen__success">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{s.blow_x_roundSuccess(_blowCount)}</span>
          </p>
          <p className="rest-screen__instruction">{instruction}</p>
        </div>
        <button
          type="button"
          className="app-pill rest-screen__next"
          onClick={() => navigator.replace(kRoute.blow)}
        >
          {label}
        </button>
      </div>
    </ScreenShell>
  );
}
RestScreen.id = kRoute.rest;
