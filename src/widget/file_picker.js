import { jsx as _jsx } from "react/jsx-runtime";
import { useRef } from 'react';
/**
 * A file chooser without a visible control of its own: `open()` from the app's own button shows
 * it, `onFile` hears the file picked. The same file can be picked again.
 */
export function useFilePicker(className, onFile) {
    const picker = useRef(null);
    const input = (_jsx("input", { ref: picker, className: className, type: "file", tabIndex: -1, "aria-hidden": "true", onChange: (event) => {
            const file = event.target.files?.[0];
            event.target.value = '';
            if (file)
                onFile(file);
        } }));
    return { open: () => picker.current?.click(), input };
}
