import { PlaceholderPage } from '../widget/placeholder_page';

export function SelectAccountScreen() {
  return <PlaceholderPage id={SelectAccountScreen.id} />;
}
SelectAccountScreen.id = 'select_account_screen';
