import { PlaceholderPage } from '../widget/placeholder_page';

export function AccountHistoryScreen() {
  return <PlaceholderPage id={AccountHistoryScreen.id} />;
}
AccountHistoryScreen.id = 'account_history_screen';
