/*
 * Draws the progress screen's row of action buttons. The work is left to the caller's callbacks,
 * and flags from the caller decide which buttons can be pressed. Restore differs in that it first
 * opens a file picker, whose chosen file is then passed on.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline, cloudUploadOutline, codeDownloadOutline, downloadOutline, printOutline, } from 'ionicons/icons';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { useFilePicker } from './file_picker';
function ActionButton({ icon, children, disabled, onClick, }) {
    return (_jsxs("button", { type: "button", className: "progress__action", disabled: disabled, onClick: onClick, children: [_jsx(IonIcon, { icon: icon, "aria-hidden": "true" }), _jsx("span", { children: children })] }));
}
/** The progress screen's report, export, backup and restore buttons. */
export function ProgressActions(props) {
    const s = useS();
    // The hook gives both open, used as Restore's click handler, and input, which is rendered
    // after the buttons.
    const picker = useFilePicker('progress__picker', (file) => props.onRestore(file));
    const { busy, canReport, failed } = props;
    // Restore looks at busy only: with failed true and busy false, backing up is disabled but
    // restoring still works.
    return (_jsxs("div", { className: "progress__actions", children: [_jsx(ActionButton, { icon: printOutline, disabled: busy || !canReport, onClick: props.onPrint, children: capitalize(s.printReport) }), _jsx(ActionButton, { icon: downloadOutline, disabled: busy || !canReport, onClick: () => props.onExport('csv'), children: capitalize(s.exportCsv) }), _jsx(ActionButton, { icon: codeDownloadOutline, disabled: busy || !canReport, onClick: () => props.onExport('fhir'), children: capitalize(s.exportFhir) }), _jsx(ActionButton, { icon: cloudDownloadOutline, disabled: busy || failed, onClick: props.onBackUp, children: capitalize(s.backUp) }), _jsx(ActionButton, { icon: cloudUploadOutline, disabled: busy, onClick: picker.open, children: capitalize(s.restore) }), picker.input] }));
}
