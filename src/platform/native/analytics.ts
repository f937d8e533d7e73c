/*
 * Implements the analytics service on Firebase Analytics; each call waits for the plugin and
 * passes its rejection on.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics } from '../types';

export const nativeAnalytics: Analytics = {
  async setCurrentScreen(screenName) {
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  },
  async setCollectionEnabled(enabled) {
    await FirebaseAnalytics.setEnabled({ enabled });
  },
};
