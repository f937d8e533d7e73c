/*
 * Shows the logos and one start button to someone who is just beginning. The screen holds no state
 * and does not decide where the press leads: that comes from useGettingStarted.
 */
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { asset } from '../widget/asset';
import { useGettingStarted } from '../widget/single_user_home_widget';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './main_new_screen.css';

function SingleUserHomeWidget() {
  const s = useS();
  // The hook has to run during render, so it is called here and only the function it returns is
  // handed to the button.
  const onGettingStarted = useGettingStarted();
  return (
    <div className="main-new-panel">
      <div className="main-new-panel__logos">
        <img src={asset('images/orvik_med_logo.png')} alt="Orvik Medical" />
        <img src={asset('images/orvik_sci_logo.png')} alt="Orvik Science" />
      </div>
      <div className="main-new-panel__logo">
        <img src={asset('images/logo400.png')} width={180} alt="Spirella" />
      </div>
      <button type="button" className="app-pill main-new-panel__start" onClick={onGettingStarted}>
        {capitalize(s.gettingStarted)}
      </button>
    </div>
  );
}

/** The first screen of a person without a profile. */
export function MainNewScreen() {
  return (
    <ScreenShell
      className="main-new-screen"
      content={{ className: 'main-new-screen__content', fullscreen: true }}
    >
      <SingleUserHomeWidget />
    </ScreenShell>
  );
}
// The route id sits on the component function itself and is set as the module loads, so importing
// the component is enough to read it.
MainNewScreen.id = kRoute.mainNew;
