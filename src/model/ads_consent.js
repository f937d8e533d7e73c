/** Until the consent is known, or when it cannot be: no ad request. */
export const kNoAdsConsent = {
    canRequestAds: false,
    nonPersonalised: true,
    privacyOptionsRequired: false,
};
function log(what, error) {
    console.log(`[spirella] ads: ${what} failed: ${String(error)}`);
}
async function tracking(ads) {
    try {
        let status = await ads.trackingStatus();
        if (status === 'notDetermined') {
            await ads.requestTracking();
            status = await ads.trackingStatus();
        }
        return status;
    }
    catch (error) {
        log('tracking question', error);
        return 'denied';
    }
}
function consentFrom(info, status) {
    return {
        canRequestAds: info.canRequestAds,
        nonPersonalised: status === 'denied' || status === 'restricted' || status === 'notDetermined',
        privacyOptionsRequired: info.privacyOptionsRequired,
    };
}
/** Starts the ad SDK once, however often asked; a failed start is tried again next time. */
export function sdkStarter(ads, appId) {
    let started;
    return () => (started ??= ads.initialize(appId).catch((error) => {
        started = undefined;
        throw error;
    }));
}
async function startedFor(consent, start) {
    if (!consent.canRequestAds)
        return consent;
    try {
        await start();
        return consent;
    }
    catch (error) {
        log('initialise', error);
        return { ...consent, canRequestAds: false };
    }
}
/**
 * Asks what has to be asked, once per start, and starts the SDK when ads may be requested; never
 * fails (no ads when it cannot tell).
 */
export async function gatherAdsConsent(ads, start) {
    let info;
    try {
        info = await ads.consentInfo();
    }
    catch (error) {
        log('consent information', error);
        return kNoAdsConsent;
    }
    if (info.status === 'required' && info.formAvailable) {
        try {
            if (ads.formsNeedStart)
                await start();
            info = await ads.showConsentForm();
        }
        catch (error) {
            log('consent form', error);
        }
    }
    // Only asked when ads may run at all: a tracking question for no ads helps nobody.
    if (!info.canRequestAds)
        return consentFrom(info, 'denied');
    return startedFor(consentFrom(info, await tracking(ads)), start);
}
/** The "Privacy choices" entry: the form again, then what it left. */
export async function reopenPrivacyChoices(ads, start) {
    try {
        if (ads.formsNeedStart)
            await start();
        await ads.showPrivacyOptionsForm();
        const info = await ads.consentInfo();
        const consent = consentFrom(info, info.canRequestAds ? await tracking(ads) : 'denied');
        return await startedFor(consent, start);
    }
    catch (error) {
        log('privacy choices', error);
        return null;
    }
}
