import { platform } from '../../platform';
import {
  gatherAdsConsent,
  kNoAdsConsent,
  reopenPrivacyChoices,
  sdkStarter,
  type AdsConsent,
} from './ads_consent';

// The ad network's public sample identifiers.
const testIds = {
  android: {
    app: 'ca-app-pub-3940256099942544~3347511713',
    banner: 'ca-app-pub-3940256099942544/6300978111',
  },
  ios: {
    app: 'ca-app-pub-3940256099942544~1458002511',
    banner: 'ca-app-pub-3940256099942544/2934735716',
  },
} as const;

type AdPlatform = keyof typeof testIds;
type IdKind = 'app' | 'banner';

const releaseSettings: Record<AdPlatform, Record<IdKind, string>> = {
  android: { app: 'VITE_ADMOB_ANDROID_APP_ID', banner: 'VITE_ADMOB_ANDROID_BANNER_ID' },
  ios: { app: 'VITE_ADMOB_IOS_APP_ID', banner: 'VITE_ADMOB_IOS_BANNER_ID' },
};

const idForms: Record<IdKind, RegExp> = {
  app: /^ca-app-pub-\d{16}~\d{10}$/,
  banner: /^ca-app-pub-\d{16}\/\d{10}$/,
};

// Each bad setting is reported once, not on every banner drawn.
const reported = new Set<string>();

function adPlatform(): AdPlatform | null {
  const os = platform().files.osName;
  return os === 'android' || os === 'ios' ? os : null;
}

function releaseId(kind: IdKind): string | null {
  const os = adPlatform();
  if (!os) return null;
  const setting = releaseSettings[os][kind];
  const value = (import.meta.env[setting] as string | undefined)?.trim() ?? '';
  if (idForms[kind].test(value)) return value;
  const key = `${setting}=${value}`;
  if (!reported.has(key)) {
    reported.add(key);
    console.log(
      value === ''
        ? `[spirella] ads: ${setting} is not set; no ${kind} id`
        : `[spirella] ads: ${setting} is not an AdMob ${kind} id; ignored`,
    );
  }
  return null;
}

function testId(kind: IdKind): string | null {
  const os = adPlatform();
  return os ? testIds[os][kind] : null;
}

const consentListeners = new Set<() => void>();
let startSdk: () => Promise<void> = () => Promise.resolve();

export class AdsModel {
  /** 2 selects the test identifiers, anything else the release ones; 0 shows no banners. */
  static _idType = 1;

  /** What banners may ask for; a promise while the consent is being gathered. */
  static _consent: AdsConsent | Promise<AdsConsent> = kNoAdsConsent;

  /**
   * Returns at once; in the background the consent is gathered (the consent form, the tracking
   * question on iOS), and the ad service starts once it allows ad requests. Banners wait for it.
   */
  static initialize({ idType }: { idType: number }): void {
    AdsModel._idType = idType;
    let gathering: Promise<AdsConsent>;
    try {
      const appId = AdsModel._getAppId();
      const ads = platform().ads;
      startSdk = sdkStarter(ads, appId);
      if (appId === null) {
        // No ads here (the web, or no id): nothing to ask for and no SDK to start.
        console.log('[spirella] ads: no app id for this platform; ads stay off');
        gathering = Promise.resolve(kNoAdsConsent);
      } else {
        gathering = gatherAdsConsent(ads, startSdk);
      }
    } catch (error) {
      console.log(`[spirella] ads: initialise failed: ${String(error)}`);
      gathering = Promise.resolve(kNoAdsConsent);
    }
    AdsModel._setConsent(gathering);
  }

  static _setConsent(consent: AdsConsent | Promise<AdsConsent>): void {
    AdsModel._consent = consent;
    const settle = (value: AdsConsent) => {
      if (AdsModel._consent !== consent) return; // a newer answer came first
      AdsModel._consent = value;
      for (const listener of consentListeners) listener();
    };
    if (consent instanceof Promise) void consent.then(settle);
    else settle(consent);
  }

  /** Told when the consent becomes known or changes; returns an unsubscribe. */
  static onConsentChange(listener: () => void): () => void {
    consentListeners.add(listener);
    return () => consentListeners.delete(listener);
  }

  /** Whether the "Privacy choices" entry is to be shown now. */
  static privacyChoicesOffered(): boolean {
    const consent = AdsModel._consent;
    return !(consent instanceof Promise) && consent.privacyOptionsRequired;
  }

  /** Opens the consent form again; banners made afterwards follow the new choice. */
  static async showPrivacyChoices(): Promise<void> {
    const changed = await reopenPrivacyChoices(platform().ads, startSdk);
    if (changed) AdsModel._setConsent(changed);
  }

  static _getAppId(): string | null {
    return AdsModel._idType === 2 ? AdsModel._getTestAppId() : AdsModel._getReleaseAppId();
  }

  static _getTestAppId(): string | null {
    return testId('app');
  }

  static _getReleaseAppId(): string | null {
    return releaseId('app');
  }

  static getBannerAdUnitId(): string | null {
    return AdsModel._idType === 2
      ? AdsModel._getTestBannerAdUnitId()
      : AdsModel._getReleaseBannerAdUnitId();
  }

  static _getTestBannerAdUnitId(): string | null {
    return testId('banner');
  }

  static _getReleaseBannerAdUnitId(): string | null {
    return releaseId('banner');
  }
}
