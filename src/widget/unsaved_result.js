import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useRef, useState } from 'react';
import { recoveryText } from '../generated/recovery_texts';
import { TestingModel } from '../model/testing_model';
/** A result that could not be stored after its screen closed, shown until it is, with "Save again". */
export function UnsavedResult({ onSaved }) {
    const [unsaved, setUnsaved] = useState(() => TestingModel.unsavedResult);
    const [retrying, setRetrying] = useState(false);
    // Presses in one tick see the same state: the ref keeps it to one try at a time.
    const retryingNow = useRef(false);
    useEffect(() => TestingModel.onUnsavedChange(() => setUnsaved(TestingModel.unsavedResult)), []);
    if (!unsaved)
        return null;
    const saveAgain = async () => {
        if (retryingNow.current)
            return;
        retryingNow.current = true;
        setRetrying(true);
        try {
            if (await TestingModel.retrySave())
                onSaved();
        }
        finally {
            retryingNow.current = false;
            setRetrying(false);
        }
    };
    return (_jsxs("div", { className: "history__unsaved", role: "alert", children: [_jsx("p", { children: recoveryText('resultNotSaved') }), _jsx("button", { type: "button", className: "app-pill", disabled: retrying, onClick: () => void saveAgain(), children: recoveryText('resultSaveAgain') })] }));
}
