import { ScreenOrientation } from '@capacitor/screen-orientation';
// The shells are portrait-only by their own settings; a refused lock must not stop start-up.
export const nativeOrientation = {
    async lockPortrait() {
        try {
            await ScreenOrientation.lock({ orientation: 'portrait-primary' });
        }
        catch (error) {
            console.log(`orientation lock refused: ${String(error)}`);
        }
    },
};
