export const webDevice = {
    preferredLanguages() {
        return navigator.languages?.length ? navigator.languages : [navigator.language];
    },
    onLanguageChange(handler) {
        window.addEventListener('languagechange', handler);
        return () => window.removeEventListener('languagechange', handler);
    },
};
// The browser's back button arrives as a history pop; the navigator handles that.
export const webBack = {
    onBack() {
        return () => { };
    },
    // A page cannot close its own tab; the browser's back leaves it anyway.
    exitApp() { },
};
