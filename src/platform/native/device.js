import { App } from '@capacitor/app';
import { webDevice } from '../web/device';
// The web view reports the device language through navigator.languages.
export const nativeDevice = webDevice;
export const nativeBack = {
    onBack(handler) {
        const listener = App.addListener('backButton', () => handler());
        return () => {
            void listener.then((l) => l.remove());
        };
    },
    exitApp() {
        void App.exitApp();
    },
};
