import { PlaceholderPage } from '../widget/placeholder_page';

export function MainNewScreen() {
  return <PlaceholderPage id={MainNewScreen.id} />;
}
MainNewScreen.id = 'main_new_screen';
