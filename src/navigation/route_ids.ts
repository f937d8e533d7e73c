// Every screen's route id, in one place: screens and widgets open each other by these ids, so no
// screen imports another (the route table alone knows them all). Beside them, what each screen
// is opened with and hands back: `open` and `useRouteArgs` are typed by them.
import type { Result, User } from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import type { DiaryClosed } from '../model/diary/diary_use_cases';
import type { MeterFormClosed } from '../model/meter/meter_use_cases';
import type { PlanClosed } from '../model/plan/plan_use_cases';

export const kRoute = {
  main: 'main_screen',
  mainNew: 'main_new_screen',
  newOrSelectAccount: 'new_or_select_account_screen',
  account: 'account_screen',
  selectNationality: 'select_nationality_screen',
  selectAccount: 'select_account_screen',
  accountHistory: 'account_history_screen',
  testResult: 'test_result_screen',
  suggestion: 'suggestion_screen',
  blow: 'blow_screen',
  analyze: 'analyze_screen',
  rest: 'rest_screen',
  progress: 'progress_screen',
  meterReading: 'meter_reading_screen',
  diary: 'diary_screen',
  plan: 'plan_screen',
  notice: 'notice_screen',
  about: 'about_screen',
  reminders: 'reminders_screen',
} as const;

export type RouteId = (typeof kRoute)[keyof typeof kRoute];

/** What the screens that take anything are opened with; every other screen takes nothing. */
interface OpenedWith {
  /** The stored profile to change; none: a new profile. */
  [kRoute.account]: User;
  /** The nationality code chosen so far. */
  [kRoute.selectNationality]: string | null;
  /** The stored reading to change; none: a new one. */
  [kRoute.meterReading]: Result;
  /** A stored result whose entry to write, or an entry of its own to change; none: a new one. */
  [kRoute.diary]: { result: Result } | { entry: DiaryEntry };
  /** `to: 'list'`: the screen scrolls to its list once the results are read. */
  [kRoute.progress]: { to?: 'list' };
}

/** What the screens that hand something back close with. */
interface ClosedWith {
  /** The chosen nationality code. */
  [kRoute.selectNationality]: string;
  [kRoute.meterReading]: MeterFormClosed;
  [kRoute.plan]: PlanClosed;
  [kRoute.diary]: DiaryClosed;
}

export type RouteArgs<K extends RouteId> = K extends keyof OpenedWith ? OpenedWith[K] : never;
export type RouteResult<K extends RouteId> = K extends keyof ClosedWith ? ClosedWith[K] : never;
