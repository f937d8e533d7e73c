/**
 * Stands in for the ad service: a test sets the consent, tracking and failure fields, runs its
 * code, then reads what was asked for from `calls`, `appIds` and `banners`. Methods go through
 * `fake` rather than `this`, so they also work when detached from the object.
 */
export function createFakeAds() {
    const fake = {
        appIds: [],
        banners: [],
        failWith: null,
        consent: {
            status: 'notRequired',
            formAvailable: false,
            canRequestAds: true,
            privacyOptionsRequired: false,
        },
        afterForm: {},
        tracking: 'unsupported',
        trackingAnswer: 'authorized',
        calls: [],
        formsNeedStart: false,
        async initialize(appId) {
            fake.calls.push('initialize');
            fake.appIds.push(appId);
        },
        async consentInfo() {
            fake.calls.push('consentInfo');
            // A copy, so a caller that edits the answer leaves the fake's own consent as it was.
            return { ...fake.consent };
        },
        async showConsentForm() {
            fake.calls.push('showConsentForm');
            // Fields in `afterForm` win over the current ones: { canRequestAds: false } changes
            // that one and keeps the rest, and an empty object changes nothing.
            fake.consent = { ...fake.consent, ...fake.afterForm };
            return { ...fake.consent };
        },
        async showPrivacyOptionsForm() {
            fake.calls.push('showPrivacyOptionsForm');
            fake.consent = { ...fake.consent, ...fake.afterForm };
        },
        async trackingStatus() {
            return fake.tracking;
        },
        async requestTracking() {
            fake.calls.push('requestTracking');
            // Once 'notDetermined' has become 'authorized', another request leaves it so.
            if (fake.tracking === 'notDetermined')
                fake.tracking = fake.trackingAnswer;
        },
        banner(request, onEvent) {
            const banner = {
                request,
                rects: [],
                removed: false,
                // Events after remove() are dropped, including a load failure still queued at that
                // moment.
                emit: (event, details = {}) => {
                    if (!banner.removed)
                        onEvent(event, details);
                },
            };
            fake.calls.push('banner');
            fake.banners.push(banner);
            // Read now, so clearing `failWith` later does not cancel this banner's failure; the
            // test is against null, so code 0 still fails.
            const code = fake.failWith;
            if (code !== null)
                queueMicrotask(() => banner.emit('failedToLoad', { errorCode: code }));
            return {
                place: (rect) => void banner.rects.push(rect),
                remove: () => void (banner.removed = true),
            };
        },
    };
    return fake;
}
