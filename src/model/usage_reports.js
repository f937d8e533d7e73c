const kUsageReportsKey = 'spirella.usageReports';
export function usageReportsOn(settings) {
    return settings.get(kUsageReportsKey) !== 'off';
}
/** Tells both services what the setting says; a service that refuses is logged. */
export async function applyUsageReports(services) {
    const on = usageReportsOn(services.settings);
    await Promise.all([
        services.analytics
            .setCollectionEnabled(on)
            .catch((error) => console.log(`[analytics] collection not set: ${String(error)}`)),
        services.crash
            .setCollectionEnabled(on)
            .catch((error) => console.log(`[crash] collection not set: ${String(error)}`)),
    ]);
}
/** Turns both on or off, from now on and at every later start. */
export function setUsageReports(services, on) {
    services.settings.set(kUsageReportsKey, on ? 'on' : 'off');
    return applyUsageReports(services);
}
