import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

import { isIOS } from '../constants/platform';

export const LOGOUT_EVENT = 'logoutEvent';

/**
 * Subscribes to the native shell's "logoutEvent" (no payload): on iOS through the emitter of the
 * native module "Module", on Android through the device event channel. Yields the unsubscribe.
 */
export function preInitialEventHandler(handler: () => void): () => void {
  // Without the shell's module (a plain build) nothing emits the event; the device channel stays quiet.
  const subscription =
    isIOS && NativeModules.Module
      ? new NativeEventEmitter(NativeModules.Module).addListener(LOGOUT_EVENT, handler)
      : DeviceEventEmitter.addListener(LOGOUT_EVENT, handler);
  return () => subscription.remove();
}
