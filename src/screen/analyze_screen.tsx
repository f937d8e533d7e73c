import type { Files } from '../platform';
import { PlaceholderPage } from '../widget/placeholder_page';

export function AnalyzeScreen(_props: { localFileSystem: Files }) {
  return <PlaceholderPage id={AnalyzeScreen.id} />;
}
AnalyzeScreen.id = 'analyze_screen';
