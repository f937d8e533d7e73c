import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { CrashBoundary, CrashFallback, installCrashReporting } from './crash_reporting';
import { DatabaseHelper, Result, User } from './model/storage/database_helpers';
import { AppLocalizationDelegate, appLocale, LocalizationScope } from './generated/l10n';
import { removeLeftoverRecording } from './model/testing/leftover_recording';
import { AdsModel } from './model/ads/ads_model';
import { MyApp } from './my_app';
import { registerServiceWorker } from './pwa';
import { platform } from './platform';
import { choosePlatform, noDatabaseAtStart } from './platform/start';
import { exposeTestHooks } from './test_hooks';
import { preloadScreens } from './widget/lazy_screen';
import { readLaunchAction, takeLaunchAction } from './navigation/launch_action';
import { kRoute, type RouteId } from './navigation/route_ids';
import { Navigator } from './navigation/navigator';
import './theme/fonts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';

const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
// After each change of screen the new screen's title takes the focus (else its content), so
// that a screen reader says where the person is and the keyboard starts there.
setupIonicReact({
  mode: 'md',
  animated: !reducedMotion,
  swipeBackEnabled: false,
  focusManagerPriority: ['heading', 'content'],
});

const root = createRoot(document.getElementById('root') as HTMLElement);

async function chooseInitialRoute(): Promise<RouteId> {
  const user = await DatabaseHelper.instance.queryUserById(1);
  return user ? kRoute.accountHistory : kRoute.mainNew;
}

async function startUp(): Promise<void> {
  // A shortcut's address ("/?open=test"), read before the first screen replaces it.
  readLaunchAction(location.search);
  await choosePlatform();
  installCrashReporting();
  exposeTestHooks({ db: DatabaseHelper.instance, User, Result, DatabaseHelper });
  exposeTestHooks({ recorder: platform().recorder, files: platform().files });
  // The lock, the app's language table (the person's choice, else the device's) and the profile
  // query run side by side; the first screen waits for all three.
  orientationLocked = platform().orientation.lockPortrait();
  languageLoaded = AppLocalizationDelegate.load(appLocale()).then(
    () => undefined,
    (error: unknown) => console.log(`[spirella] the texts stay English: ${String(error)}`),
  );
  await showFirstScreen(await noDatabaseAtStart());
}

let orientationLocked: Promise<void> = Promise.resolve();
let languageLoaded: Promise<void> = Promise.resolve();
let attempt = 0;
let offlineCacheStarted = false;

// The offline copy downloads once the first screen is drawn, not while start-up needs the network.
function startOfflineCache(): void {
  if (offlineCacheStarted) return;
  offlineCacheStarted = true;
  setTimeout(() => registerServiceWorker(platform().kind), 0);
}

// What the first screen does not draw arrives once it is shown: the other screens, the ads and
// the reminders (started as before, not waited for), then the offline copy. A recording left by
// an interrupted test goes then too: no test starts before the first screen.
function afterFirstScreen(): void {
  void removeLeftoverRecording(platform().files); // logs its own failures
  const loaded = (what: string) => (error: unknown) =>
    console.log(`[spirella] ${what} could not be loaded: ${String(error)}`);
  // The history list's banners bring the ads' code with the first chunk; only their start waits.
  AdsModel.initialize({ idType: 1 }); // returns at once and logs its own failures
  void import('./model/reminders/my_local_notification')
    .then(({ MyLocalNotification }) => new MyLocalNotification().initNotification()) // likewise
    .catch(loaded('the reminders'));
  void preloadScreens();
  startOfflineCache();
}

// Ionic tells each page's entry with an event that does not bubble: caught on its way down.
// The work waits for the frame that shows the page to be drawn.
function whenFirstScreenShown(then: () => void): void {
  document.addEventListener(
    'ionViewDidEnter',
    () => requestAnimationFrame(() => setTimeout(then, 0)),
    { capture: true, once: true },
  );
}

async function showStartupFailure(error: unknown): Promise<void> {
  try {
    const [{ StartupFailure }] = await Promise.all([import('./startup_failure'), languageLoaded]);
    root.render(
      <LocalizationScope>
        <StartupFailure
          key={++attempt}
          error={error}
          onRetry={() => showFirstScreen()}
          store={DatabaseHelper.instance}
        />
      </LocalizationScope>,
    );
  } catch (loadError) {
    console.log(`[spirella] the start-up failure screen could not be loaded: ${String(loadError)}`);
    root.render(<CrashFallback />);
  }
  startOfflineCache();
}

// Steps from the profile query on; "Try again" repeats only these, without a reload.
// `noDatabase`: this browser holds no database file yet, so the query could only answer "no
// profile": the home screen for a new person comes at once and SQLite starts once it is shown.
async function showFirstScreen(noDatabase = false): Promise<void> {
  let initialRoute: RouteId;
  try {
    initialRoute = noDatabase ? kRoute.mainNew : await chooseInitialRoute();
  } catch (error) {
    console.log(`start-up could not read the profile: ${String(error)}`);
    await showStartupFailure(error);
    return;
  }
  await Promise.all([orientationLocked, languageLoaded]);
  // Without a profile there is nothing to test yet: the first-use screens come as always.
  if (initialRoute !== kRoute.accountHistory) takeLaunchAction();
  const navigator = new Navigator();
  whenFirstScreenShown(() => {
    if (noDatabase) void openDatabaseBehind(navigator);
    afterFirstScreen();
  });
  root.render(
    <CrashBoundary fallback={<CrashFallback />}>
      <MyApp initialRoute={initialRoute} navigator={navigator} />
    </CrashBoundary>,
  );
}

/**
 * A first visit's database, opened (and made) behind its first screen, with what the profile
 * query would have meant before it: a file that cannot be opened (another tab has it, say) ends
 * on the start-up failure screen; a profile that another tab stored meanwhile takes the home
 * screen's place, as a start would have chosen.
 */
async function openDatabaseBehind(navigator: Navigator): Promise<void> {
  let user;
  try {
    user = await DatabaseHelper.instance.queryUserById(1);
  } catch (error) {
    console.log(`start-up could not read the profile: ${String(error)}`);
    await showStartupFailure(error);
    return;
  }
  if (user && !navigator.hasScreenUnderneath() && location.pathname === `/${kRoute.mainNew}`) {
    navigator.replace(kRoute.accountHistory);
  }
}

startUp().catch((error: unknown) => {
  // Before the profile query (the platform's code could not be fetched, say): no screen of the
  // app can run, so the plain one says so.
  console.log(`[spirella] start-up failed: ${String(error)}`);
  root.render(<CrashFallback />);
});
