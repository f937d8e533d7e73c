import { arrowBack } from 'ionicons/icons';
import { useS } from '../generated/l10n';
import { useNavigator } from '../navigation/context';
import { a11yLabel } from '../texts/a11y_texts';
import { ToolbarButton } from './toolbar_button';

/** The title bar's back arrow: closes the screen without a value. */
export function BackButton() {
  const navigator = useNavigator();
  useS(); // redraws with the language
  return (
    <ToolbarButton
      icon={arrowBack}
      flipRtl
      label={a11yLabel('back')}
      onClick={() => navigator.close()}
    />
  );
}
