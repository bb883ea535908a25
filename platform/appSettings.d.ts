// Opens the app's own page in the system settings, where a blocked permission can be allowed.
// Implemented by appSettings.native.ts and appSettings.web.ts.

/** Resolves true when a settings page was opened, false where the platform has none. */
export declare function openAppSettings(): Promise<boolean>;
