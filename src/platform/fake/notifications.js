/**
 * Holds reminders in a map, which the caller may pass in to inspect from outside, and never fires
 * them.
 */
export function createFakeNotifications(pendingById = new Map()) {
    const fake = {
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
            // `grant` decides whatever the state was, so a second request can turn 'denied' into
            // 'granted'.
            fake.state = fake.grant ? 'granted' : 'denied';
            return fake.grant;
        },
        async schedule(notification) {
            // An id already pending is replaced but keeps its place in the order of pending().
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
