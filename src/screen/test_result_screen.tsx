import { PlaceholderPage } from '../widget/placeholder_page';

export function TestResultScreen() {
  return <PlaceholderPage id={TestResultScreen.id} />;
}
TestResultScreen.id = 'test_result_screen';
