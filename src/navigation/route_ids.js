// Every screen's route id, in one place: screens and widgets open each other by these ids, so no
// screen imports another (the route table alone knows them all).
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
};
