// There is no AdMob on the web: every banner fails to load at once and its box collapses, and
// there is no consent to gather.
const nothingToAsk = {
    status: 'notRequired',
    formAvailable: false,
    canRequestAds: true,
    privacyOptionsRequired: false,
};
export const webAds = {
    async initialize() { },
    formsNeedStart: false,
    consentInfo: async () => nothingToAsk,
    showConsentForm: async () => nothingToAsk,
    async showPrivacyOptionsForm() { },
    trackingStatus: async () => 'unsupported',
    async requestTracking() { },
    banner(_request, onEvent) {
        let removed = false;
        queueMicrotask(() => {
            if (!removed)
                onEvent('failedToLoad', { errorCode: 0, message: 'no ad service on the web' });
        });
        return {
            place() { },
            remove() {
                removed = true;
            },
        };
    },
};
