// A browser has no settings screen to open; the user decides in the permission prompt.
export async function openDeviceLocationSettings(): Promise<void> {}
