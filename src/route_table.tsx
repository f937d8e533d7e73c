import type { ComponentType } from 'react';
import { platform } from './platform';
import { AccountHistoryScreen } from './screen/account_history_screen';
import { AccountScreen } from './screen/account_screen';
import { AnalyzeScreen } from './screen/analyze_screen';
import { BlowScreen } from './screen/blow_screen';
import { MainNewScreen } from './screen/main_new_screen';
import { MainScreen } from './screen/main_screen';
import { MeterReadingScreen } from './screen/meter_reading_screen';
import { NewOrSelectAccountScreen } from './screen/new_or_select_account_screen';
import { ProgressScreen } from './screen/progress_screen';
import { RestScreen } from './screen/rest_screen';
import { SelectAccountScreen } from './screen/select_account_screen';
import { SelectNationalityScreen } from './screen/select_nationality_screen';
import { SuggestionScreen } from './screen/suggestion_screen';
import { TestResultScreen } from './screen/test_result_screen';

export interface RouteEntry {
  id: string;
  screen: ComponentType;
}

const BlowRoute = () => <BlowScreen localFileSystem={platform().files} />;
const AnalyzeRoute = () => <AnalyzeScreen localFileSystem={platform().files} />;

/** Route id to screen, in the order of the application's route map. */
export const routeTable: readonly RouteEntry[] = [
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
];
