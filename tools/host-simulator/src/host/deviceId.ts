/** One id per browser profile, kept across reloads like a device's. */
const KEY = 'velto-sim.deviceId';

export function simDeviceId(): string {
  let id = localStorage.getItem(KEY);
  if (!id) {
    id = `sim-${crypto.randomUUID()}`;
    localStorage.setItem(KEY, id);
  }
  return id;
}

/** A device id typed in the device panel, kept for the next loads too. */
export function saveSimDeviceId(id: string): void {
  localStorage.setItem(KEY, id);
}
