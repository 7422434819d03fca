// Guards the per-zone projects: each must really run under its device zone.
const OFFSETS: Record<string, number> = {
  UTC: 0,
  'America/New_York': 300,
  'Asia/Kolkata': -330,
  'Pacific/Auckland': -780,
  'America/Santiago': 180,
  'Australia/Lord_Howe': -660,
  'Pacific/Chatham': -825,
};

it('runs under the project device zone', () => {
  expect(new Date('2026-01-15T12:00:00Z').getTimezoneOffset()).toBe(OFFSETS[process.env.TZ ?? 'UTC']);
});
