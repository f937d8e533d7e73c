/*
 * Gives five platform services fixed answers without touching any browser API: some calls resolve
 * at once with false, null, an empty list or nothing, while the recorder's working calls and the
 * ad banner reject with an error naming the service.
 */
import type { Ads, AudioRecorder, Notifications, PhotoPicker, Share } from '../types';

// Services still being written; each is replaced by its own file.
const notYet = (what: string) => () => Promise.reject(new Error(`${what} is not available yet`));

export const webRecorder: AudioRecorder = {
  hasPermissions: () => Promise.resolve(false),
  initialize: notYet('recorder'),
  current: notYet('recorder'),
  start: notYet('recorder'),
  stop: notYet('recorder'),
};

export const webPhotos: PhotoPicker = { pickImage: () => Promise.resolve(null) };

export const webNotifications: Notifications = {
  initialize: () => Promise.resolve(),
  requestPermission: () => Promise.resolve(false),
  // Resolves without keeping the reminder, so pending() stays empty afterwards.
  schedule: () => Promise.resolve(),
  pending: () => Promise.resolve([]),
};

export const webAds: Ads = {
  initialize: () => Promise.resolve(),
  showBanner: notYet('ads'),
};

export const webShare: Share = { shareFile: () => Promise.resolve(false) };
