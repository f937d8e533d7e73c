import type { Files } from '../platform';
import { PlaceholderPage } from '../widget/placeholder_page';

export function BlowScreen(_props: { localFileSystem: Files }) {
  return <PlaceholderPage id={BlowScreen.id} />;
}
BlowScreen.id = 'blow_screen';
