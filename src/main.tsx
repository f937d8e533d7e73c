import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { CrashBoundary, installCrashReporting } from './crash_reporting';
import { DatabaseHelper } from './model/database_helpers';
import { MyApp } from './my_app';
import { choosePlatform, platform } from './platform';
import { StartupFailure } from './startup_failure';
import { AccountHistoryScreen } from './screen/account_history_screen';
import { MainNewScreen } from './screen/main_new_screen';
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
  return user ? AccountHistoryScreen.id : MainNewScreen.id;
}

async function startUp(): Promise<void> {
  await choosePlatform();
  installCrashReporting();
  await platform().orientation.lockPortrait();
  let initialRoute: string;
  try {
    initialRoute = await chooseInitialRoute();
  } catch (error) {
    console.log(`start-up could not read the profile: ${String(error)}`);
    root.render(<StartupFailure error={error} onRetry={() => void startUp()} />);
    return;
  }
  root.render(
    <CrashBoundary fallback={<StartupFailure error={null} onRetry={() => location.reload()} />}>
      <MyApp initialRoute={initialRoute} />
    </CrashBoundary>,
  );
}

void startUp();
