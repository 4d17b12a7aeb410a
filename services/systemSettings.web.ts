/** A browser has no settings page for a web app: nothing to open. */
export async function openAppSettings(): Promise<void> {}
