import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
// The device keeps the reminders: the same id replaces what was pending, `on` repeats daily.
// The status-bar icon drawable of the Android project, white on transparent.
let smallIcon = 'ic_stat_spirella';
const channelsMade = new Set();
// What was scheduled here, for pending(): the plugin only hands back id, title, body, schedule.
const scheduled = new Map();
function payloadOf(extra) {
    if (extra === undefined || extra === null || extra === '')
        return null;
    return typeof extra === 'string' ? extra : JSON.stringify(extra);
}
async function ensureChannel({ channel }) {
    if (Capacitor.getPlatform() !== 'android' || channelsMade.has(channel.id))
        return;
    // Channels are fixed once made; sound left unset means the default sound.
    await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
        visibility: 1,
    });
    channelsMade.add(channel.id);
}
function toSchema(n) {
    const schedule = n.daily
        ? {
            on: { hour: n.daily.hour, minute: n.daily.minute, second: n.daily.second },
            allowWhileIdle: true,
        }
        : { at: new Date(n.at ?? Date.now()), allowWhileIdle: true };
    return {
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: n.channel.id,
        smallIcon,
        autoCancel: n.presentation.autoCancel,
        // A reminder to test needs no exact minute. Exact alarms would make Android 12+ open its
        // "Alarms & reminders" settings page, and the app does not ask for them.
        isExactNotification: false,
        schedule,
    };
}
async function permissionState() {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted' || display === 'denied')
        return display;
    return 'prompt';
}
export const nativeNotifications = {
    async initialize(settings) {
        smallIcon = settings.androidSmallIcon;
        await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
            settings.onTap(payloadOf(action.notification.extra));
        });
        // Nothing is asked here: permission is asked once, when a result is first saved. Reminders
        // arriving while the app is in front show with alert, sound and badge (the plugin's default).
    },
    permission: permissionState,
    async requestPermission() {
        let { display } = await LocalNotifications.checkPermissions();
        if (display === 'prompt' || display === 'prompt-with-rationale') {
            ({ display } = await LocalNotifications.requestPermissions());
        }
        if (display === 'granted')
            return true;
        console.log(`[spirella] notification permission ${display}: reminders will not show`);
        return false;
    },
    async schedule(notification) {
        // Both plugins ask for permission themselves when schedule() finds none: never hand them a
        // reminder then, so that no screen ever raises the system's question by surprise.
        const state = await permissionState();
        if (state !== 'granted') {
            console.log(`[spirella] reminder ${notification.id} not scheduled: permission ${state}`);
            return;
        }
        await ensureChannel(notification);
        await LocalNotifications.schedule({ notifications: [toSchema(notification)] });
        scheduled.set(notification.id, notification);
    },
    async cancel(id) {
        scheduled.delete(id);
        await LocalNotifications.cancel({ notifications: [{ id }] });
    },
    async pending() {
        const { notifications } = await LocalNotifications.getPending();
        return notifications.flatMap((p) => {
            const known = scheduled.get(p.id);
            return known ? [{ ...known, title: p.title, body: p.body }] : [];
        });
    },
};
