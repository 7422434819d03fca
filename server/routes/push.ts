import { validation } from '../lib/errors.ts';
import type { RouteModule } from './types.ts';

const PLATFORMS = new Set(['android', 'ios']);

export interface PushDevice {
  deviceId: string;
  token: string;
  pushPlatform: string;
  accountId: number;
}

/** Push registration: the device's token, bound to the signed-in account. */
export const pushRoutes: RouteModule = (app, { tokens }) => {
  const devices = new Map<string, PushDevice>();

  app.post('/mobile/push/register', async (request) => {
    const { accountId } = tokens.requireAccount(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { deviceId, token, pushPlatform } = body;
    if (typeof deviceId !== 'string' || deviceId === '' || typeof token !== 'string' || token === '') {
      throw validation('validation', 'deviceId and token are required.');
    }
    if (typeof pushPlatform !== 'string' || !PLATFORMS.has(pushPlatform)) {
      throw validation('validation', 'pushPlatform must be "android" or "ios".');
    }
    // One registration per device: the last account signed in on it receives its pushes.
    devices.set(deviceId, { deviceId, token, pushPlatform, accountId });
    return { success: true };
  });
};
