import { PlaceholderPage } from '../widget/placeholder_page';

export function SelectNationalityScreen() {
  return <PlaceholderPage id={SelectNationalityScreen.id} />;
}
SelectNationalityScreen.id = 'select_nationality_screen';
