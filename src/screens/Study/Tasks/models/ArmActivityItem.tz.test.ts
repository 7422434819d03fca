import { ArmActivityItem } from './ArmActivityItem';

const item = (fields: { earliestDate?: string; cutoffDate?: string; isCompleted?: boolean }) =>
  ArmActivityItem.create({
    activity: { id: 1, type: 'Visit' },
    date: '2026-05-05',
    earliestDate: '2026-05-01',
    cutoffDate: '2026-05-10',
    isCompleted: false,
    ...fields,
  });

// Bare dates and date-times without offset are device-local, so these hold in every device zone.
describe('clock-based states follow the device-local calendar', () => {
  afterEach(() => jest.useRealTimers());
  const at = (text: string) => jest.useFakeTimers({ now: new Date(text), doNotFake: ['nextTick', 'setImmediate'] });

  it.each([
    ['2026-05-10T23:59:59', false, false],
    ['2026-05-11T00:00:00', false, true],
    ['2026-05-11T00:00:00', true, false],
  ])('now %s, completed %s: missed %s', (now, isCompleted, missed) => {
    at(now);
    expect(item({ isCompleted }).isMissed).toBe(missed);
  });

  it('counts a cutoff late in the day as that whole day', () => {
    at('2026-05-10T23:59:00');
    expect(item({ cutoffDate: '2026-05-10T00:30:00' }).isMissed).toBe(false);
    at('2026-05-11T00:00:00');
    expect(item({ cutoffDate: '2026-05-10T23:30:00' }).isMissed).toBe(true);
  });

  it.each([
    ['2026-04-30T23:59:59', '2026-05-01T18:00:00', true],
    ['2026-05-01T00:00:00', '2026-05-01T18:00:00', false],
    ['2026-05-01T00:00:00', '2026-05-01', false],
  ])('now %s, earliest %s: disabled %s', (now, earliestDate, disabled) => {
    at(now);
    expect(item({ earliestDate }).isDisabled).toBe(disabled);
  });

  it('reads an instant with an offset by the day it falls on locally', () => {
    // 02:00 UTC on the 11th is the 10th west of Greenwich and the 11th east of it.
    const cutoffDate = '2026-05-11T02:00:00Z';
    const localDay = new Date(cutoffDate).getDate();
    at(`2026-05-${localDay}T23:59:00`);
    expect(item({ cutoffDate }).isMissed).toBe(false);
    at(`2026-05-${localDay + 1}T00:00:00`);
    expect(item({ cutoffDate }).isMissed).toBe(true);
  });
});
