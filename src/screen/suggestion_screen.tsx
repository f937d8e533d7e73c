import { PlaceholderPage } from '../widget/placeholder_page';

export function SuggestionScreen() {
  return <PlaceholderPage id={SuggestionScreen.id} />;
}
SuggestionScreen.id = 'suggestion_screen';
