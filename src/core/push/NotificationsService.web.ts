/*
 * Offers the browser the same types, constructor and method signatures as the phone service but
 * with empty bodies, so code that creates it runs unchanged and neither callback handed to it is
 * ever called.
 */
import type { PushNotification } from './handleNotification';

export interface PushRegistration {
  os: string;
  token: string;
}

export type RegisterCallback = (registration: PushRegistration) => unknown;
export type NotificationCallback = (notification: PushNotification) => unknown;

// A browser has no push service: nothing registers, arrives or is tapped.
export class NotificationsService {
  constructor(onRegister: RegisterCallback, onNotification: NotificationCallback) {
    this.createDefaultChannels();
    this.configure(onRegister, onNotification);
  }

  createDefaultChannels(): void {}

  configure(_onRegister: RegisterCallback, _onNotification: NotificationCallback): void {}

  async handleInitialNotification(): Promise<void> {}
}
