/*
 * Pairs route ids with the components that draw them, so navigation code can look a screen up by
 * id. Two screens are imported directly and the others are built by lazyScreen from an id, a
 * loader function and a name. The table reads its ids off the components themselves, so a screen
 * has to carry its id before this module builds the array. The screens that need file access are
 * wrapped in small components that hand it to them as a prop.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { kRoute } from './navigation/route_ids';
import { platform } from './platform';
// The two screens start-up can show first come with the app's first chunk; every other screen
// is a lazyScreen, fetched right after the first screen is shown.
import { AccountHistoryScreen } from './screen/account_history_screen';
import { MainNewScreen } from './screen/main_new_screen';
import { lazyScreen } from './widget/lazy_screen';
/**
 * The import sits inside an arrow function, so evaluating this line does not request the module;
 * that waits until the loader is called. The id is passed separately because the table below needs
 * it before the screen's code has arrived.
 */
const MainScreen = lazyScreen(kRoute.main, () => import('./screen/main_screen'), 'MainScreen');
const NewOrSelectAccountScreen = lazyScreen(kRoute.newOrSelectAccount, () => import('./screen/new_or_select_account_screen'), 'NewOrSelectAccountScreen');
const AccountScreen = lazyScreen(kRoute.account, () => import('./screen/account_screen'), 'AccountScreen');
const SelectNationalityScreen = lazyScreen(kRoute.selectNationality, () => import('./screen/select_nationality_screen'), 'SelectNationalityScreen');
const SelectAccountScreen = lazyScreen(kRoute.selectAccount, () => import('./screen/select_account_screen'), 'SelectAccountScreen');
const TestResultScreen = lazyScreen(kRoute.testResult, () => import('./screen/test_result_screen'), 'TestResultScreen');
const SuggestionScreen = lazyScreen(kRoute.suggestion, () => import('./screen/suggestion_screen'), 'SuggestionScreen');
const BlowScreen = lazyScreen(kRoute.blow, () => import('./screen/blow_screen'), 'BlowScreen');
const AnalyzeScreen = lazyScreen(kRoute.analyze, () => import('./screen/analyze_screen'), 'AnalyzeScreen');
const RestScreen = lazyScreen(kRoute.rest, () => import('./screen/rest_screen'), 'RestScreen');
const ProgressScreen = lazyScreen(kRoute.progress, () => import('./screen/progress_screen'), 'ProgressScreen');
const MeterReadingScreen = lazyScreen(kRoute.meterReading, () => import('./screen/meter_reading_screen'), 'MeterReadingScreen');
const DiaryScreen = lazyScreen(kRoute.diary, () => import('./screen/diary_screen'), 'DiaryScreen');
const PlanScreen = lazyScreen(kRoute.plan, () => import('./screen/plan_screen'), 'PlanScreen');
const NoticeScreen = lazyScreen(kRoute.notice, () => import('./screen/notice_screen'), 'NoticeScreen');
/**
 * The string matches the name under which about_screen exports its component, so renaming that
 * export means changing it here too.
 */
const AboutScreen = lazyScreen(kRoute.about, () => import('./screen/about_screen'), 'AboutScreen');
const RemindersScreen = lazyScreen(kRoute.reminders, () => import('./screen/reminders_screen'), 'RemindersScreen');
/**
 * platform() is called when the route is drawn, not when this module loads, so importing the table
 * does not need the platform to be ready. The wrapper carries no id of its own, which is why its
 * table row takes the id from BlowScreen.
 */
const BlowRoute = () => _jsx(BlowScreen, { localFileSystem: platform().files });
/**
 * Works like BlowRoute: the table draws this wrapper but takes the id from AnalyzeScreen.
 */
const AnalyzeRoute = () => _jsx(AnalyzeScreen, { localFileSystem: platform().files });
/** Route id to screen, in the order of the application's route map. */
export const routeTable = [
    { id: MainScreen.id, screen: MainScreen },
    { id: MainNewScreen.id, screen: MainNewScreen },
    { id: NewOrSelectAccountScreen.id, screen: NewOrSelectAccountScreen },
    { id: AccountScreen.id, screen: AccountScreen },
    { id: SelectNationalityScreen.id, screen: SelectNationalityScreen },
    { id: SelectAccountScreen.id, screen: SelectAccountScreen },
    { id: AccountHistoryScreen.id, screen: AccountHistoryScreen },
    { id: TestResultScreen.id, screen: TestResultScreen },
    { id: SuggestionScreen.id, screen: SuggestionScreen },
    { id: BlowScreen.id, screen: BlowRoute },
    { id: AnalyzeScreen.id, screen: AnalyzeRoute },
    { id: RestScreen.id, screen: RestScreen },
    { id: ProgressScreen.id, screen: ProgressScreen },
    { id: MeterReadingScreen.id, screen: MeterReadingScreen },
    { id: DiaryScreen.id, screen: DiaryScreen },
    { id: PlanScreen.id, screen: PlanScreen },
    { id: NoticeScreen.id, screen: NoticeScreen },
    { id: AboutScreen.id, screen: AboutScreen },
    { id: RemindersScreen.id, screen: RemindersScreen },
];
