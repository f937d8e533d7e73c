import { PlaceholderPage } from '../widget/placeholder_page';

export function RestScreen() {
  return <PlaceholderPage id={RestScreen.id} />;
}
RestScreen.id = 'rest_screen';
