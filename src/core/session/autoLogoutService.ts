import { activityDateService } from './activityDateService';

interface AutoLogoutRef {
  logout(): void;
}

/** Reaches the mounted auto-logout wrapper, and runs the foreground and background steps. */
class AutoLogoutService {
  private ref: AutoLogoutRef | null = null;
  // From the step to the background until the return's absence check has acted.
  private isAway = false;
  // The return's one reading of the stamp, shared with a tap that comes with the return.
  private absenceCheck: Promise<boolean> | undefined;

  setAutoLogoutRef(ref: AutoLogoutRef | null) {
    this.ref = ref;
  }

  logout() {
    this.ref?.logout();
  }

  async onBackground() {
    this.isAway = true;
    this.absenceCheck = undefined;
    activityDateService.clearInterval();
    await activityDateService.setDate();
  }

  async onForeground() {
    let expired: boolean;
    try {
      expired = await this.checkAbsence();
    } catch (error) {
      // Unreadable stamp: no logout, and the refresh stays stopped.
      console.log('error :>> ', error);
      this.endReturn();
      return;
    }
    if (expired) this.logout();
    this.endReturn();
    activityDateService.restartInterval();
  }

  /**
   * Whether the return to the foreground under way ends the session (away 180 s or more). A tapped push
   * that brings the app back asks this, before or after the foreground step, whichever comes first.
   */
  async returnEndsSession(): Promise<boolean> {
    if (!this.isAway) return false;
    try {
      return await this.checkAbsence();
    } catch {
      // The foreground step logs it and logs no one out.
      return false;
    }
  }

  private checkAbsence(): Promise<boolean> {
    this.absenceCheck ??= activityDateService.isStorageDateExpired();
    return this.absenceCheck;
  }

  private endReturn() {
    this.isAway = false;
    this.absenceCheck = undefined;
  }
}

export const autoLogoutService = new AutoLogoutService();
