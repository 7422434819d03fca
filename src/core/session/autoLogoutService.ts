import { activityDateService } from './activityDateService';

interface AutoLogoutRef {
  logout(): void;
}

/** Reaches the mounted auto-logout wrapper, and runs the foreground and background steps. */
class AutoLogoutService {
  private ref: AutoLogoutRef | null = null;

  setAutoLogoutRef(ref: AutoLogoutRef | null) {
    this.ref = ref;
  }

  logout() {
    this.ref?.logout();
  }

  async onBackground() {
    activityDateService.clearInterval();
    await activityDateService.setDate();
  }

  async onForeground() {
    let expired: boolean;
    try {
      expired = await activityDateService.isStorageDateExpired();
    } catch (error) {
      // Unreadable stamp: no logout, and the refresh stays stopped.
      console.log('error :>> ', error);
      return;
    }
    if (expired) this.logout();
    activityDateService.restartInterval();
  }
}

export const autoLogoutService = new AutoLogoutService();
