// Crashlytics has no web implementation: errors go to the console.
export const webCrash = {
    async setCollectionEnabled() { },
    async recordError(error, context) {
        console.log(`[crash]${context ? ` ${context}:` : ''} ${describe(error)}`);
    },
};
function describe(error) {
    if (error instanceof Error)
        return error.stack ?? `${error.name}: ${error.message}`;
    return String(error);
}
