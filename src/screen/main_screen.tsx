import { PlaceholderPage } from '../widget/placeholder_page';

export function MainScreen() {
  return <PlaceholderPage id={MainScreen.id} />;
}
MainScreen.id = 'main_screen';
