import { Printer as PrinterPlugin } from '@capgo/capacitor-printer';
// window.print() does nothing in Android's WebView and has no handler in WKWebView: the plugin
// hands the live web view to the system's print service (Android's print adapter, iOS's print
// controller), which lays it out with the print style sheet, as a browser would.
export const nativePrinter = {
    async printPage(jobName) {
        await PrinterPlugin.printWebView({ name: jobName });
    },
};
