import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { useS } from '../generated/l10n';
import { planText } from '../generated/plan_texts';
import { VerdictFace } from './verdict_face';
import './standard_comparison.css';
/**
 * The verdict against the predicted value, where the person's own zone leads: under its own
 * heading, with a small face and the thumb, never as the screen's headline.
 */
export function StandardComparison({ level, isNormal, verdictText, standardRangeText, }) {
    const s = useS();
    return (_jsxs("section", { className: "standard-comparison", "aria-labelledby": "standard-comparison-title", children: [_jsx("h2", { id: "standard-comparison-title", className: "standard-comparison__title", children: planText('predictedHeading') }), _jsxs("div", { className: "standard-comparison__verdict", children: [_jsx(VerdictFace, { className: "standard-comparison__face", level: level }), _jsx(IonIcon, { className: "standard-comparison__thumb", icon: isNormal ? thumbsUp : thumbsDown, "aria-hidden": "true", "data-thumb": isNormal ? 'up' : 'down' }), _jsx("p", { className: "standard-comparison__text", children: verdictText })] }), _jsx("p", { className: "standard-comparison__range", children: s.resultStandard(standardRangeText) })] }));
}
