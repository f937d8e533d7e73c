import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useState } from 'react';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { recoveryText } from '../generated/recovery_texts';
import { kScreenNotLoaded } from '../generated/screen_load_texts';
import { ScreenShell } from './screen_shell';
import './screen_load_failure.css';
/** In place of a screen whose code did not arrive: say so, fetch it again, or go back. */
export function ScreenLoadFailure({ onRetry }) {
    useS(); // drawn again in the new language when it changes
    const [busy, setBusy] = useState(false);
    const retry = () => {
        if (busy)
            return;
        setBusy(true);
        void onRetry().finally(() => setBusy(false));
    };
    return (_jsx(ScreenShell, { className: "screen-load-failure", back: true, title: "Spirella", children: _jsxs("div", { className: "screen-load-failure__body", role: "alert", children: [_jsx("p", { children: localText(kScreenNotLoaded) }), _jsx("button", { type: "button", className: "app-pill", disabled: busy, onClick: retry, children: recoveryText('startupTryAgain') })] }) }));
}
