import type { AdConsentInfo, Ads } from '../types';

// There is no AdMob on the web: every banner fails to load at once and its box collapses, and
// there is no consent to gather.
const nothingToAsk: AdConsentInfo = {
  status: 'notRequired',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
};

export const webAds: Ads = {
  async initialize() {},
  formsNeedStart: false,
  consentInfo: async () => nothingToAsk,
  showConsentForm: async () => nothingToAsk,
  async showPrivacyOptionsForm() {},
  trackingStatus: async () => 'unsupported',
  async requestTracking() {},
  banner(_request, onEvent) {
    let removed = false;
    queueMicrotask(() => {
      if (!removed) onEvent('failedToLoad', { errorCode: 0, message: 'no ad service on the web' });
    });
    return {
      place() {},
      remove() {
        removed = true;
      },
    };
  },
};
