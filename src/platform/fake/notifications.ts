import type {
  NotificationPermissionState,
  Notifications,
  NotificationSettings,
  ScheduledNotification,
} from '../types';

export interface FakeNotifications extends Notifications {
  /** Pending reminders by id, as a device keeps them. */
  readonly pendingById: Map<number, ScheduledNotification>;
  /** The settings of the last initialize(), or null. */
  settings: NotificationSettings | null;
  /** What permission() answers; requestPermission() moves it to granted or denied. */
  state: NotificationPermissionState;
  /** What requestPermission() answers. */
  grant: boolean;
  permissionRequests: number;
}

export function createFakeNotifications(
  pendingById = new Map<number, ScheduledNotification>(),
): FakeNotifications {
  const fake: FakeNotifications = {
    pendingById,
    settings: null,
    state: 'prompt',
    grant: true,
    permissionRequests: 0,
    async initialize(settings) {
      fake.settings = settings;
    },
    async permission() {
      return fake.state;
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      fake.state = fake.grant ? 'granted' : 'denied';
      return fake.grant;
    },
    async schedule(notification) {
      pendingById.set(notification.id, notification);
    },
    async cancel(id) {
      pendingById.delete(id);
    },
    async pending() {
      return [...pendingById.values()];
    },
  };
  return fake;
}
