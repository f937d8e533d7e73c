import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { localText } from '../generated/local_text';
import { kMicrophoneRefusedTexts } from '../generated/measurement_texts';
import { kPermissionRefusedText } from '../model/blow_session';
import './microphone_refused.css';
/** The fixed English words (marked so), then, on a line of its own, how to allow the microphone. */
export function MicrophoneRefused() {
    return (_jsxs(_Fragment, { children: [_jsx("span", { lang: "en", children: kPermissionRefusedText }), _jsx("span", { className: "microphone-refused__hint", children: localText(kMicrophoneRefusedTexts) })] }));
}
