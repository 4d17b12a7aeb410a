import type { SystemSettingsApi } from './platformApis';

/** A browser has no settings page for a web app: nothing to open. */
export const openAppSettings = (async () => {}) satisfies SystemSettingsApi['openAppSettings'];

export const batteryRestrictionsApply = false satisfies SystemSettingsApi['batteryRestrictionsApply'];
