import { installTimeZoneFormatter } from './installTimeZoneFormatter.android';

// Android's formatter replaces the built-in one: it must know real zones, their offsets and their DST rules.
it('the Android formatter formats instants in IANA zones', () => {
  installTimeZoneFormatter();
  const time = (zone: string, iso: string) =>
    new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
      new Date(iso),
    );
  expect(time('Asia/Kolkata', '2026-01-01T00:00:00Z')).toBe('05:30');
  expect(time('America/New_York', '2026-01-15T12:00:00Z')).toBe('07:00');
  expect(time('America/New_York', '2026-07-15T12:00:00Z')).toBe('08:00');
  expect((Intl.DateTimeFormat as unknown as { polyfilled?: boolean }).polyfilled).toBe(true);
});
