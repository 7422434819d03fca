/*
 * Reads and writes the icon count through the notification kit on iOS; elsewhere a read gives 0
 * and a write does nothing.
 */
import * as Notifications from 'expo-notifications';

import { isIOS } from '../constants/platform';

/** The app-icon badge; only iOS keeps one. */
export const badgeService = {
  async getCount(): Promise<number> {
    if (!isIOS) return 0;
    return (await Notifications.getBadgeCountAsync()) || 0;
  },

  async setCount(count: number): Promise<void> {
    if (!isIOS) return;
    await Notifications.setBadgeCountAsync(count);
  },

  resetCount(): Promise<void> {
    // Named through the const rather than `this`, so the method still works when passed on
    // detached.
    return badgeService.setCount(0);
  },
};
