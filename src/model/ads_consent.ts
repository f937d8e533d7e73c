import type { AdConsentInfo, Ads, TrackingStatus } from '../platform';

// Before the first ad request: Google's consent form where the person's region needs one, then
// on iOS the system's tracking question. The form's answer reaches the ad SDK by itself (as the
// IAB consent string it reads); a refused or restricted tracking asks for non-personalised ads.

export interface AdsConsent {
  /** Ads may be requested at all. */
  canRequestAds: boolean;
  nonPersonalised: boolean;
  /** The "Privacy choices" entry must be offered. */
  privacyOptionsRequired: boolean;
}

/** Until the consent is known, or when it cannot be: no ad request. */
export const kNoAdsConsent: AdsConsent = {
  canRequestAds: false,
  nonPersonalised: true,
  privacyOptionsRequired: false,
};

function log(what: string, error: unknown): void {
  console.log(`[spirella] ads: ${what} failed: ${String(error)}`);
}

async function tracking(ads: Ads): Promise<TrackingStatus> {
  try {
    let status = await ads.trackingStatus();
    if (status === 'notDetermined') {
      await ads.requestTracking();
      status = await ads.trackingStatus();
    }
    return status;
  } catch (error) {
    log('tracking question', error);
    return 'denied';
  }
}

function consentFrom(info: AdConsentInfo, status: TrackingStatus): AdsConsent {
  return {
    canRequestAds: info.canRequestAds,
    nonPersonalised: status === 'denied' || status === 'restricted' || status === 'notDetermined',
    privacyOptionsRequired: info.privacyOptionsRequired,
  };
}

/** Asks what has to be asked, once per start; never fails (no ads when it cannot tell). */
export async function gatherAdsConsent(ads: Ads): Promise<AdsConsent> {
  let info: AdConsentInfo;
  try {
    info = await ads.consentInfo();
  } catch (error) {
    log('consent information', error);
    return kNoAdsConsent;
  }
  if (info.status === 'required' && info.formAvailable) {
    try {
      info = await ads.showConsentForm();
    } catch (error) {
      log('consent form', error);
    }
  }
  // Only asked when ads may run at all: a tracking question for no ads helps nobody.
  if (!info.canRequestAds) return consentFrom(info, 'denied');
  return consentFrom(info, await tracking(ads));
}

/** The "Privacy choices" entry: the form again, then what it left. */
export async function reopenPrivacyChoices(ads: Ads): Promise<AdsConsent | null> {
  try {
    await ads.showPrivacyOptionsForm();
    const info = await ads.consentInfo();
    return consentFrom(info, info.canRequestAds ? await tracking(ads) : 'denied');
  } catch (error) {
    log('privacy choices', error);
    return null;
  }
}
