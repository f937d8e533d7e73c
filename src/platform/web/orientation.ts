import type { Orientation } from '../types';

interface LockableOrientation extends ScreenOrientation {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

// Browsers only lock inside fullscreen or an installed app; elsewhere the manifest's
// orientation and the portrait layout have to do.
export const webOrientation: Orientation = {
  async lockPortrait() {
    const orientation = screen.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch (error) {
      console.log(`orientation lock not available: ${String(error)}`);
    }
  },
};
