/*
 * Gathers the browser versions of the app's services into one object, so that callers reach
 * storage, ads, sharing and the rest through a single value. The services are built when their
 * modules load, and this code only hands out references to them.
 */
import { webPictures } from './web/pictures';
import { webAnalytics } from './web/analytics';
import { webCrash } from './web/crash';
import { webDatabase } from './web/database_client';
import { webBack, webDevice } from './web/device';
import { webFiles } from './web/files';
import { webOrientation } from './web/orientation';
import { webPlayer } from './web/player';
import { webAds } from './web/ads';
import { webNotifications } from './web/notifications';
import { webPhotos } from './web/photos';
import { webPrinter } from './web/printer';
import { webRecorder } from './web/recorder';
import { webRandom } from './web/random';
import { webSettings } from './web/settings';
import { webShare } from './web/share';
/**
 * Each call returns a new object around the same module-level services, so two platforms still
 * share state such as the analytics logger.
 */
export function createWebPlatform() {
    return {
        kind: 'web',
        orientation: webOrientation,
        crash: webCrash,
        analytics: webAnalytics,
        files: webFiles,
        player: webPlayer,
        recorder: webRecorder,
        photos: webPhotos,
        pictures: webPictures,
        notifications: webNotifications,
        ads: webAds,
        share: webShare,
        random: webRandom,
        printer: webPrinter,
        back: webBack,
        device: webDevice,
        settings: webSettings,
        database: webDatabase,
    };
}
