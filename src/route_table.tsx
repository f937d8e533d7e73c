import type { ComponentType } from 'react';
import { kRoute, type RouteId } from './navigation/route_ids';
import { platform } from './platform';
// The two screens start-up can show first come with the app's first chunk; every other screen
// is a lazyScreen, fetched right after the first screen is shown.
import { AccountHistoryScreen } from './screen/account_history_screen';
import { MainNewScreen } from './screen/main_new_screen';
import { lazyScreen } from './widget/lazy_screen';

export interface RouteEntry {
  id: RouteId;
  /**
   * Rendered without props, so a screen that requires some, as AnalyzeScreen does, needs a wrapper
   * before it fits here.
   */
  screen: ComponentType;
}

/** A screen of the table, carrying the route id it is drawn for. */
type RouteScreen<K extends RouteId> = ComponentType & { id: K };

/**
 * The string must match the name of an export in the imported module; renaming a screen there
 * means changing it here too.
 */
const MainScreen = lazyScreen(kRoute.main, () => import('./screen/main_screen'), 'MainScreen');
const NewOrSelectAccountScreen = lazyScreen(
  kRoute.newOrSelectAccount,
  () => import('./screen/new_or_select_account_screen'),
  'NewOrSelectAccountScreen',
);
const AccountScreen = lazyScreen(
  kRoute.account,
  () => import('./screen/account_screen'),
  'AccountScreen',
);
const SelectNationalityScreen = lazyScreen(
  kRoute.selectNationality,
  () => import('./screen/select_nationality_screen'),
  'SelectNationalityScreen',
);
const SelectAccountScreen = lazyScreen(
  kRoute.selectAccount,
  () => import('./screen/select_account_screen'),
  'SelectAccountScreen',
);
const TestResultScreen = lazyScreen(
  kRoute.testResult,
  () => import('./screen/test_result_screen'),
  'TestResultScreen',
);
const SuggestionScreen = lazyScreen(
  kRoute.suggestion,
  () => import('./screen/suggestion_screen'),
  'SuggestionScreen',
);
const BlowScreen = lazyScreen(kRoute.blow, () => import('./screen/blow_screen'), 'BlowScreen');
const AnalyzeScreen = lazyScreen(
  kRoute.analyze,
  () => import('./screen/analyze_screen'),
  'AnalyzeScreen',
);
const RestScreen = lazyScreen(kRoute.rest, () => import('./screen/rest_screen'), 'RestScreen');
const ProgressScreen = lazyScreen(
  kRoute.progress,
  () => import('./screen/progress_screen'),
  'ProgressScreen',
);

const MeterReadingScreen = lazyScreen(
  kRoute.meterReading,
  () => import('./screen/meter_reading_screen'),
  'MeterReadingScreen',
);

const DiaryScreen = lazyScreen(kRoute.diary, () => import('./screen/diary_screen'), 'DiaryScreen');

const PlanScreen = lazyScreen(kRoute.plan, () => import('./screen/plan_screen'), 'PlanScreen');
const NoticeScreen = lazyScreen(
  kRoute.notice,
  () => import('./screen/notice_screen'),
  'NoticeScreen',
);
const AboutScreen = lazyScreen(kRoute.about, () => import('./screen/about_screen'), 'AboutScreen');
const RemindersScreen = lazyScreen(
  kRoute.reminders,
  () => import('./screen/reminders_screen'),
  'RemindersScreen',
);

const BlowRoute = Object.assign(() => <BlowScreen localFileSystem={platform().files} />, {
  id: BlowScreen.id,
});
const AnalyzeRoute = Object.assign(() => <AnalyzeScreen localFileSystem={platform().files} />, {
  id: AnalyzeScreen.id,
});

// Every route id has its screen, and each screen is the one of its id: a missing or misplaced
// screen does not compile.
const screens: { [K in RouteId]: RouteScreen<K> } = {
  [kRoute.main]: MainScreen,
  [kRoute.mainNew]: MainNewScreen,
  [kRoute.newOrSelectAccount]: NewOrSelectAccountScreen,
  [kRoute.account]: AccountScreen,
  [kRoute.selectNationality]: SelectNationalityScreen,
  [kRoute.selectAccount]: SelectAccountScreen,
  [kRoute.accountHistory]: AccountHistoryScreen,
  [kRoute.testResult]: TestResultScreen,
  [kRoute.suggestion]: SuggestionScreen,
  [kRoute.blow]: BlowRoute,
  [kRoute.analyze]: AnalyzeRoute,
  [kRoute.rest]: RestScreen,
  [kRoute.progress]: ProgressScreen,
  [kRoute.meterReading]: MeterReadingScreen,
  [kRoute.diary]: DiaryScreen,
  [kRoute.plan]: PlanScreen,
  [kRoute.notice]: NoticeScreen,
  [kRoute.about]: AboutScreen,
  [kRoute.reminders]: RemindersScreen,
};

/** Route id to screen, in the order of the application's route map. */
export const routeTable: readonly RouteEntry[] = Object.values(screens).map((screen) => ({
  id: screen.id,
  screen,
}));
