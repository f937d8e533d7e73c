/*
 * Builds the services for the native shells: it takes the web platform as a base and replaces the
 * services listed here with ones backed by Capacitor plugins. A service that isn't overridden
 * stays the web one. The database is handed its plugins, the copier of earlier web view data and a
 * lazy SQLite loader, so creating the platform doesn't load the WASM module.
 */
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { webPictures } from './web/pictures';
import { copyPoolDatabase } from './web/database_copy';
import { createNativeDatabase } from './native/database';
import { createWebPlatform } from './web';
import { nativeAnalytics } from './native/analytics';
import { nativeCrash } from './native/crash';
import { nativeBack, nativeDevice } from './native/device';
import { nativeOrientation } from './native/orientation';
import { nativeFiles } from './native/files';
import { nativePhotos } from './native/photos';
import { nativePlayer } from './native/player';
import { nativePrinter } from './native/printer';
import { nativeShare } from './native/share';
import { createRecorder } from './web/recorder';
import { nativeAds } from './native/ads';
import { nativeNotifications } from './native/notifications';
let sqliteWasm;
// Only a restore or the one import of the web view data needs it; it runs in memory here.
function loadSqliteWasm() {
    // The promise itself is kept, so calls that overlap share one load.
    return (sqliteWasm ??= import('@sqlite.org/sqlite-wasm')
        .then((module) => module.default())
        .catch((error) => {
        // Forgets the failed load before passing the error on; otherwise the rejected promise
        // would be kept and later calls would fail without trying again.
        sqliteWasm = undefined;
        throw error;
    }));
}
export function createNativePlatform() {
    // Spread first below, so the native entries that follow it win.
    const web = createWebPlatform();
    return {
        ...web,
        kind: 'native',
        orientation: nativeOrientation,
        crash: nativeCrash,
        analytics: nativeAnalytics,
        back: nativeBack,
        device: nativeDevice,
        files: nativeFiles,
        player: nativePlayer,
        // The web views record with the same Web Audio path; only the file system differs.
        recorder: createRecorder(nativeFiles),
        photos: nativePhotos,
        pictures: webPictures,
        share: nativeShare,
        printer: nativePrinter,
        notifications: nativeNotifications,
        ads: nativeAds,
        database: createNativeDatabase({
            sqlite: CapacitorSQLite,
            fs: Filesystem,
            earlier: copyPoolDatabase,
            checker: loadSqliteWasm,
            // Gives a URL on iOS alone; null elsewhere tells the database that there is no
            // Documents copy to move.
            documentsFolder: async () => Capacitor.getPlatform() === 'ios'
                ? (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri
                : null,
        }),
    };
}
