import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { CrashBoundary, CrashFallback, installCrashReporting } from './crash_reporting';
import { AdsModel } from './model/ads_model';
import { DatabaseHelper, Result, User } from './model/database_helpers';
import { LocalizationScope } from './generated/l10n';
import { removeLeftoverRecording } from './model/leftover_recording';
import { MyLocalNotification } from './model/my_local_notification';
import { MyApp } from './my_app';
import { registerServiceWorker } from './pwa';
import { choosePlatform, platform } from './platform';
import { StartupFailure } from './startup_failure';
import { exposeTestHooks } from './test_hooks';
import { kRoute } from './navigation/route_ids';
import './theme/fonts';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';

const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
setupIonicReact({ mode: 'md', animated: !reducedMotion, swipeBackEnabled: false });

const root = createRoot(document.getElementById('root') as HTMLElement);

async function chooseInitialRoute(): Promise<string> {
  const user = await DatabaseHelper.instance.queryUserById(1);
  return user ? kRoute.accountHistory : kRoute.mainNew;
}

async function startUp(): Promise<void> {
  await choosePlatform();
  installCrashReporting();
  exposeTestHooks({ db: DatabaseHelper.instance, User, Result, DatabaseHelper });
  exposeTestHooks({ recorder: platform().recorder, files: platform().files });
  await platform().orientation.lockPortrait();
  void removeLeftoverRecording(platform().files); // logs its own failures
  await showFirstScreen();
}

let attempt = 0;
let offlineCacheStarted = false;

// The offline copy downloads once the first screen is drawn, not while start-up needs the network.
function startOfflineCache(): void {
  if (offlineCacheStarted) return;
  offlineCacheStarted = true;
  setTimeout(() => registerServiceWorker(platform().kind), 0);
}

// Steps from the profile query on; "Try again" repeats only these, without a reload.
async function showFirstScreen(): Promise<void> {
  let initialRoute: string;
  try {
    initialRoute = await chooseInitialRoute();
  } catch (error) {
    console.log(`start-up could not read the profile: ${String(error)}`);
    root.render(
      <LocalizationScope>
        <StartupFailure
          key={++attempt}
          error={error}
          onRetry={showFirstScreen}
          store={DatabaseHelper.instance}
        />
      </LocalizationScope>,
    );
    startOfflineCache();
    return;
  }
  AdsModel.initialize({ idType: 1 }); // not awaited; logs its own failures
  void new MyLocalNotification().initNotification(); // likewise
  root.render(
    <CrashBoundary fallback={<CrashFallback />}>
      <MyApp initialRoute={initialRoute} />
    </CrashBoundary>,
  );
  startOfflineCache();
}

void startUp();
