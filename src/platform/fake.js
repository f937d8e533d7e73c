/*
 * Builds a set of device services that touch no device and, on request, makes it the current
 * platform. Several of them append a line of text to one shared log, so a test can check what was
 * asked for and in what order. The file store is shared with the recorder, and the map of pending
 * notifications with the notification service. State made here is new on each call, while the
 * database service is one module-level object.
 */
import { setPlatform } from './index';
import { createFakeFiles } from './fake/files';
import { createFakeAds } from './fake/ads';
import { fakeDatabase } from './fake/database';
import { createFakeNotifications } from './fake/notifications';
import { createFakePhotos, createFakePictures } from './fake/photos';
import { createFakeRecorder } from './fake/recorder';
import { createFakeShare } from './fake/share';
/** In-memory services for unit and component tests; tests replace single members as they need. */
export function createFakePlatform() {
    const log = [];
    const pendingNotifications = new Map();
    const files = createFakeFiles();
    return {
        kind: 'fake',
        log,
        pendingNotifications,
        orientation: { lockPortrait: async () => void log.push('orientation portrait') },
        crash: {
            // `void` drops the array length that push returns, so the promise resolves to
            // undefined; passing true logs 'crash collection true'.
            setCollectionEnabled: async (on) => void log.push(`crash collection ${on}`),
            recordError: async (error) => void log.push(`crash ${String(error)}`),
        },
        analytics: {
            setCurrentScreen: async (name) => void log.push(`screen ${name}`),
            setCollectionEnabled: async (on) => void log.push(`analytics collection ${on}`),
        },
        files,
        player: { play: async (path) => void log.push(`play ${path}`) },
        recorder: createFakeRecorder(files, log),
        photos: createFakePhotos(),
        pictures: createFakePictures(),
        notifications: createFakeNotifications(pendingNotifications),
        ads: createFakeAds(),
        share: createFakeShare(),
        random: { uuid: () => crypto.randomUUID() },
        printer: { printPage: async (name) => void log.push(`print ${name}`) },
        back: { onBack: () => () => { }, exitApp: () => void log.push('exit app') },
        device: { preferredLanguages: () => ['en-US'], onLanguageChange: () => () => { } },
        settings: createFakeSettings(),
        database: fakeDatabase,
    };
}
/** Settings in memory: each fake platform starts as a fresh install. */
function createFakeSettings() {
    const values = new Map();
    return {
        values,
        // A key that was never set reads as null, not undefined, while a stored '' or false comes
        // back unchanged.
        get: (key) => values.get(key) ?? null,
        set: (key, value) => void values.set(key, value),
    };
}
/**
 * Returns the very object that platform() now hands out, so replacing a member on it afterwards
 * also changes what the code under test gets.
 */
export function installFakePlatform() {
    const fake = createFakePlatform();
    setPlatform(fake);
    return fake;
}
