import { PlaceholderPage } from '../widget/placeholder_page';

export function AccountScreen() {
  return <PlaceholderPage id={AccountScreen.id} />;
}
AccountScreen.id = 'account_screen';
