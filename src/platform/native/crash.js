import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
// "    at fn (file:1:2)" or "    at file:1:2" (Chromium's web view on Android) and
// "fn@file:1:2" (WebKit on iOS).
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const webkitFrame = /^(.*?)@(.+?):(\d+):\d+$/;
/** The JavaScript stack as Crashlytics shows it, so a report names where it went wrong. */
export function stackFrames(error) {
    if (!(error instanceof Error) || !error.stack)
        return [];
    const frames = [];
    for (const line of error.stack.split('\n')) {
        const match = v8Frame.exec(line) ?? webkitFrame.exec(line.trim());
        if (!match)
            continue;
        const [, functionName, fileName, lineNumber] = match;
        frames.push({
            functionName: functionName || '<anonymous>',
            fileName: fileName ?? '',
            lineNumber: Number(lineNumber),
        });
    }
    return frames;
}
export const nativeCrash = {
    async setCollectionEnabled(enabled) {
        await FirebaseCrashlytics.setEnabled({ enabled });
    },
    async recordError(error, context) {
        const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        const stacktrace = stackFrames(error);
        await FirebaseCrashlytics.recordException({
            message: context ? `${context}: ${message}` : message,
            ...(stacktrace.length > 0 ? { stacktrace } : {}),
        });
    },
};
