import { useGettingStarted } from '../widget/single_user_home_widget';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './main_screen.css';

// The label stays Thai in every language.
function SingleUserHomeWidget() {
  const onGettingStarted = useGettingStarted();
  return (
    <div className="main-panel">
      <button
        type="button"
        className="app-pill main-panel__start"
        lang="th"
        onClick={onGettingStarted}
      >
        เริ่มต้นใช้งาน
      </button>
    </div>
  );
}

/** A second home screen, in the route map only. */
export function MainScreen() {
  return (
    <ScreenShell
      title="Spirella"
      className="main-screen"
      content={{ className: 'main-screen__content' }}
    >
      <SingleUserHomeWidget />
    </ScreenShell>
  );
}
MainScreen.id = kRoute.main;
