import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from '../types';

// The shells are portrait-only by their own settings; a refused lock must not stop start-up.
export const nativeOrientation: Orientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      console.log(`orientation lock refused: ${String(error)}`);
    }
  },
};
