// A browser has no install id and no platform push service: the device is never registered for push.
export async function getInstallId(): Promise<string | undefined> {
  return undefined;
}

export async function getDevicePushToken(): Promise<string | undefined> {
  return undefined;
}
