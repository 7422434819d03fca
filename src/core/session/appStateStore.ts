/*
 * Keeps one observable flag for whether the app is in the background and hands each change on to
 * autoLogoutService.
 */
import { types, type Instance } from 'mobx-state-tree';

import { autoLogoutService } from './autoLogoutService';

export const AppStateStoreModel = types
  .model({
    backgroundState: false,
  })
  .views((self) => ({
    get isBackground() {
      return self.backgroundState;
    },
    get isForeground() {
      return !self.backgroundState;
    },
  }))
  .actions((self) => ({
    setBackgroundState() {
      // Set before the service is called, so observers see the new state without waiting for its
      // storage work; the returned result lets the caller await that.
      self.backgroundState = true;
      return autoLogoutService.onBackground();
    },
    setForegroundState() {
      self.backgroundState = false;
      return autoLogoutService.onForeground();
    },
  }));

export interface AppStateStore extends Instance<typeof AppStateStoreModel> {}

export const appStateStore = AppStateStoreModel.create({});
