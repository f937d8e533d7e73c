/*
 * Gives tests a typed platform that runs in memory and can install it as the one platform()
 * returns. Some calls add a line to `log`, scheduled notifications land in a map, and other
 * services give fixed answers. The methods close over the log and the map, so assigning a new
 * array to `fake.log` would leave them writing to the old one.
 */
import { setPlatform } from './index';
import type { Platform, ScheduledNotification } from './types';
import { createFakeFiles, type FakeFiles } from './fake/files';

export interface FakePlatform extends Platform {
  files: FakeFiles;
  /** What the fakes were asked to do, for assertions. */
  log: string[];
  pendingNotifications: Map<number, ScheduledNotification>;
}

/** In-memory services for unit and component tests; tests replace single members as they need. */
export function createFakePlatform(): FakePlatform {
  const log: string[] = [];
  const pendingNotifications = new Map<number, ScheduledNotification>();
  return {
    kind: 'fake',
    log,
    pendingNotifications,
    orientation: { lockPortrait: async () => void log.push('orientation portrait') },
    crash: {
      setCollectionEnabled: async (on) => void log.push(`crash collection ${on}`),
      recordError: async (error) => void log.push(`crash ${String(error)}`),
    },
    analytics: { setCurrentScreen: async (name) => void log.push(`screen ${name}`) },
    files: createFakeFiles(),
    player: { play: async (path) => void log.push(`play ${path}`) },
    recorder: {
      hasPermissions: async () => true,
      // Echoes the path but keeps no state: current() still answers 'unset' after this and after
      // start().
      initialize: async (path) => ({ path, duration: 0, status: 'initialized' }),
      current: async () => ({ path: '', duration: 0, status: 'unset' }),
      start: async () => void log.push('record start'),
      stop: async () => ({ path: '', duration: 0, status: 'stopped' }),
    },
    photos: { pickImage: async () => null },
    notifications: {
      initialize: async () => void log.push('notifications init'),
      requestPermission: async () => true,
      // Keyed by id, so scheduling id 7 twice leaves one entry, the later one.
      schedule: async (n) => void pendingNotifications.set(n.id, n),
      pending: async () => [...pendingNotifications.values()],
    },
    ads: {
      initialize: async () => void log.push('ads init'),
      showBanner: async (_placement, onEvent) => {
        // Queued as a microtask, so the failure does not reach onEvent from inside this call, yet
        // it arrives before a caller awaiting the result gets its handle.
        queueMicrotask(() => onEvent('failedToLoad', 'no ads in tests'));
        return { move: () => {}, hide: () => {} };
      },
    },
    share: { shareFile: async () => false },
    back: { onBack: () => () => {} },
    device: { preferredLanguages: () => ['en-US'], onLanguageChange: () => () => {} },
  };
}

export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  setPlatform(fake);
  return fake;
}
