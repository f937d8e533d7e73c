/*
 * Reports screen views by printing their names to the console.
 */
import type { Analytics } from '../types';

export const webAnalytics: Analytics = {
  async setCurrentScreen(screenName) {
    console.log(`[analytics] screen: ${screenName}`);
  },
};
