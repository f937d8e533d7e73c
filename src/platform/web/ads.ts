import type { Ads } from '../types';

// There is no AdMob on the web: every banner fails to load at once and its box collapses.
export const webAds: Ads = {
  async initialize() {},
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
