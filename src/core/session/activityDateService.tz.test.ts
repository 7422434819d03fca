/*
 * Checks the stored form of the activity stamp, the age at which it expires and what a change
 * between foreground and background does with it, in the time zone that TZ sets for the run.
 * Stamps of a chosen age are written to AsyncStorage and then judged by activityDateService or by
 * autoLogoutService, which is given a mock logout handle. Storage is emptied before each test, so
 * no stamp carries over to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { activityDateService, CURRENT_DATE_KEY, formatStamp } from './activityDateService';
import { autoLogoutService } from './autoLogoutService';

/**
 * These offsets hold for the January date used below: New York is on standard time, Auckland on
 * summer time. A July date would need other values.
 */
const OFFSET_TEXT: Record<string, string> = {
  UTC: 'Z',
  'America/New_York': '-05:00',
  'Asia/Kolkata': '+05:30',
  'Pacific/Auckland': '+13:00',
  'America/Santiago': '-03:00',
  'Australia/Lord_Howe': '+11:00',
  'Pacific/Chatham': '+13:45',
};

describe('activity stamp', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is the local time to the second with its offset, "Z" at zero offset', () => {
    const text = formatStamp(new Date('2026-01-15T12:00:05Z'));
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)$/);
    // A zone without a table entry gives undefined, which endsWith() reads as the text
    // "undefined", so the test fails instead of passing unnoticed.
    expect(text.endsWith(OFFSET_TEXT[process.env.TZ ?? 'UTC'])).toBe(true);
    expect(new Date(text).getTime()).toBe(Date.parse('2026-01-15T12:00:05Z'));
  });

  it('is written as plain text, not JSON', async () => {
    await activityDateService.setDate();
    const stored = await AsyncStorage.getItem(CURRENT_DATE_KEY);
    expect(stored?.startsWith('"')).toBe(false);
  });

  it.each([
    ['missing', null, false],
    ['not a date', 'yesterday', false],
    ['179 s old', 179_000, false],
    ['180 s old', 180_000, true],
  ])('a stamp %s counts as expired: %s', async (_label, stamp, expired) => {
    if (typeof stamp === 'number') {
      // The stamp has no milliseconds, so it can read as almost a second older than asked: 179 s
      // becomes at most 179.999 s plus the time the test itself takes.
      await AsyncStorage.setItem(CURRENT_DATE_KEY, formatStamp(new Date(Date.now() - stamp)));
    } else if (stamp) {
      await AsyncStorage.setItem(CURRENT_DATE_KEY, stamp);
    }
    await expect(activityDateService.isStorageDateExpired()).resolves.toBe(expired);
  });
});

describe('return to the foreground', () => {
  const logout = jest.fn();
  beforeEach(async () => {
    logout.mockClear();
    autoLogoutService.setAutoLogoutRef({ logout });
    await AsyncStorage.clear();
  });

  it('logs out after an absence of 180 s and not after 179 s', async () => {
    await AsyncStorage.setItem(CURRENT_DATE_KEY, formatStamp(new Date(Date.now() - 179_000)));
    await autoLogoutService.onForeground();
    expect(logout).not.toHaveBeenCalled();

    await AsyncStorage.setItem(CURRENT_DATE_KEY, formatStamp(new Date(Date.now() - 181_000)));
    await autoLogoutService.onForeground();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('going to the background writes the stamp and stops the refresh', async () => {
    const restart = jest.spyOn(activityDateService, 'restartInterval');
    await autoLogoutService.onBackground();
    expect(await AsyncStorage.getItem(CURRENT_DATE_KEY)).not.toBeNull();
    expect(restart).not.toHaveBeenCalled();
    restart.mockRestore();
  });

  it('an unreadable stamp ends the check without logging out or restarting the refresh', async () => {
    // The service's getDate() does not catch, so the rejection passes through
    // isStorageDateExpired() to onForeground(), which has to end without throwing.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage'));
    const restart = jest.spyOn(activityDateService, 'restartInterval');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await autoLogoutService.onForeground();
    expect(logout).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
    [read, restart, log].forEach((spy) => spy.mockRestore());
  });
});
