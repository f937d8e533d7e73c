import { jsx as _jsx } from "react/jsx-runtime";
import { arrowBack } from 'ionicons/icons';
import { useS } from '../generated/l10n';
import { useNavigator } from '../navigation/context';
import { a11yLabel } from '../generated/a11y_texts';
import { ToolbarButton } from './toolbar_button';
/** The title bar's back arrow: closes the screen without a value. */
export function BackButton() {
    const navigator = useNavigator();
    useS(); // redraws with the language
    return (_jsx(ToolbarButton, { icon: arrowBack, flipRtl: true, label: a11yLabel('back'), onClick: () => navigator.close() }));
}
