/*
 * Chooses the AdMob identifiers for the running platform, starts the ad service with the app id
 * and builds banner elements that look up the banner id. The id type stored by initialize steers
 * both lookups, so it must be set before banners are drawn if the default of 1 is not wanted.
 * Sample ids come from a constant table, release ids from environment settings checked for form;
 * null means there is no id to use.
 */
import type { ReactElement } from 'react';
import { platform } from '../platform';
import { AdsWidget, type Insets } from '../widget/ads_widget';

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

/**
 * The separator tells the kinds apart, ~ for an app and / for a banner, so an app id pasted into a
 * banner setting is rejected.
 */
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
  // A missing setting and one of only spaces both become '', which is reported as not set.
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

export class AdsModel {
  /** 2 selects the test identifiers, anything else the release ones; 0 shows no banners. */
  static _idType = 1;

  /** Returns at once; the ad service starts in the background. */
  static initialize({ idType }: { idType: number }): void {
    // Stored first because _getAppId reads it to pick sample or release ids.
    AdsModel._idType = idType;
    // The try covers what throws before a promise exists; the catch on the promise covers a later
    // rejection.
    try {
      const appId = AdsModel._getAppId();
      platform()
        .ads.initialize(appId)
        .catch((error: unknown) =>
          console.log(`[spirella] ads: initialise failed: ${String(error)}`),
        );
    } catch (error) {
      console.log(`[spirella] ads: initialise failed: ${String(error)}`);
    }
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

  /**
   * The lookup is passed uncalled, so the id is resolved when the widget asks; it works detached
   * because it names AdsModel, not this.
   */
  static getAdsBanner({ adsSize, padding }: { adsSize: number; padding?: Insets }): ReactElement {
    return (
      <AdsWidget
        idType={AdsModel._idType}
        adsSize={adsSize}
        padding={padding}
        getAdUnitId={AdsModel.getBannerAdUnitId}
      />
    );
  }
}
