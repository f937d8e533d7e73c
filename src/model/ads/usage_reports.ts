// Whether the app sends usage statistics (screen names) and crash reports: on unless the person
// turned it off on the About screen. Kept on the device, not in the database or its backups.
import type { Analytics, CrashReporter, Settings } from '../../platform/types';

const kUsageReportsKey = 'spirella.usageReports';

export function usageReportsOn(settings: Settings): boolean {
  return settings.get(kUsageReportsKey) !== 'off';
}

export interface UsageReportServices {
  settings: Settings;
  analytics: Analytics;
  crash: CrashReporter;
}

/** Tells both services what the setting says; a service that refuses is logged. */
export async function applyUsageReports(services: UsageReportServices): Promise<void> {
  const on = usageReportsOn(services.settings);
  await Promise.all([
    services.analytics
      .setCollectionEnabled(on)
      .catch((error: unknown) => console.log(`[analytics] collection not set: ${String(error)}`)),
    services.crash
      .setCollectionEnabled(on)
      .catch((error: unknown) => console.log(`[crash] collection not set: ${String(error)}`)),
  ]);
}

/** Turns both on or off, from now on and at every later start. */
export function setUsageReports(services: UsageReportServices, on: boolean): Promise<void> {
  services.settings.set(kUsageReportsKey, on ? 'on' : 'off');
  return applyUsageReports(services);
}
