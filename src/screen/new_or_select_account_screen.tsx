import { PlaceholderPage } from '../widget/placeholder_page';

export function NewOrSelectAccountScreen() {
  return <PlaceholderPage id={NewOrSelectAccountScreen.id} />;
}
NewOrSelectAccountScreen.id = 'new_or_select_account_screen';
