import type { AdConsentInfo, Ads, TrackingStatus } from '../../platform';

// Before the ad SDK starts and before the first ad request: Google's consent form where the
// person's region needs one, then on iOS the system's tracking question. The SDK starts only once
// ads may be requested (on iOS before a form too: the plugin can show its forms only then). The
// form's answer reaches the SDK by itself (as the IAB consent string it reads); a refused or
// restricted tracking asks for non-personalised ads.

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

/** Starts the ad SDK once, however often asked; a failed start is tried again next time. */
export function sdkStarter(ads: Ads, appId: string | null): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () =>
    (started ??= ads.initialize(appId).catch((error: unknown) => {
      started = undefined;
      throw error;
    }));
}

async function startedFor(consent: AdsConsent, start: () => Promise<void>): Promise<AdsConsent> {
  if (!consent.canRequestAds) return consent;
  try {
    await start();
    return consent;
  } catch (error) {
    log('initialise', error);
    return { ...consent, canRequestAds: false };
  }
}

/**
 * Asks what has to be asked, once per start, and starts the SDK when ads may be requested; never
 * fails (no ads when it cannot tell).
 */
export async function gatherAdsConsent(ads: Ads, start: () => Promise<void>): Promise<AdsConsent> {
  let info: AdConsentInfo;
  try {
    info = await ads.consentInfo();
  } catch (error) {
    log('consent information', error);
    return kNoAdsConsent;
  }
  if (info.status === 'required' && info.formAvailable) {
    try {
      if (ads.formsNeedStart) await start();
      info = await ads.showConsentForm();
    } catch (error) {
      log('consent form', error);
    }
  }
  // Only asked when ads may run at all: a tracking question for no ads helps nobody.
  if (!info.canRequestAds) return consentFrom(info, 'denied');
  return startedFor(consentFrom(info, await tracking(ads)), start);
}

/** The "Privacy choices" entry: the form again, then what it left. */
export async function reopenPrivacyChoices(
  ads: Ads,
  start: () => Promise<void>,
): Promise<AdsConsent | null> {
  try {
    if (ads.formsNeedStart) await start();
    await ads.showPrivacyOptionsForm();
    const info = await ads.consentInfo();
    const consent = consentFrom(info, info.canRequestAds ? await tracking(ads) : 'denied');
    return await startedFor(consent, start);
  } catch (error) {
    log('privacy choices', error);
    return null;
  }
}
