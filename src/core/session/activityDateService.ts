import AsyncStorage from '@react-native-async-storage/async-storage';
import { formatISO, isValid, parseISO } from 'date-fns';

export const CURRENT_DATE_KEY = 'currentDate';
export const STAMP_INTERVAL_MS = 60_000;
export const ABSENCE_LOGOUT_MS = 180_000;

/** Local time to the second with its offset ("Z" at zero), the stamp's stored form. */
export const formatStamp = (date: Date) => formatISO(date);

/** Keeps the activity stamp fresh while the app is in the foreground. */
class ActivityDateService {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    this.restartInterval();
  }

  getDate(): Promise<string | null> {
    return AsyncStorage.getItem(CURRENT_DATE_KEY);
  }

  async setDate(): Promise<void> {
    try {
      await AsyncStorage.setItem(CURRENT_DATE_KEY, formatStamp(new Date()));
    } catch (error) {
      // The previous stamp stays.
      console.log('error :>> ', error);
    }
  }

  clearInterval() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  restartInterval() {
    this.clearInterval();
    this.timer = setInterval(() => void this.setDate(), STAMP_INTERVAL_MS);
  }

  /** Whether the stamp is 180 s old or older; no stamp, or one that is not a date, never is. */
  async isStorageDateExpired(): Promise<boolean> {
    const text = await this.getDate();
    if (!text) return false;
    const stamp = parseISO(text);
    return isValid(stamp) && Date.now() - stamp.getTime() >= ABSENCE_LOGOUT_MS;
  }
}

export const activityDateService = new ActivityDateService();
