/*
 * Reuses the web device as it is and forwards back button events to the app's handler.
 */
import { App } from '@capacitor/app';
import type { BackButton, Device } from '../types';
import { webDevice } from '../web/device';

// The web view reports the device language through navigator.languages.
export const nativeDevice: Device = webDevice;

export const nativeBack: BackButton = {
  onBack(handler) {
    const listener = App.addListener('backButton', () => handler());
    // Removal waits for the registration promise, so unsubscribing early still removes the
    // listener.
    return () => {
      void listener.then((l) => l.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};
