import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { micOutline, speedometerOutline } from 'ionicons/icons';
import { sourceText } from '../generated/meter_texts';
import './result_kind.css';
/**
 * How a result was obtained, as a small mark with its name: a gauge in a square for a meter
 * reading, a microphone in a round pill for an estimate. Shape and words, never colour alone.
 */
export function ResultKind({ source, id, bare, }) {
    return (_jsxs("span", { id: id, className: `result-kind result-kind--${source}${bare ? ' result-kind--bare' : ''}`, children: [_jsx(IonIcon, { icon: source === 'meter' ? speedometerOutline : micOutline, "aria-hidden": "true" }), _jsx("span", { className: bare ? 'result-kind__name--hidden' : undefined, children: sourceText(source) })] }));
}
