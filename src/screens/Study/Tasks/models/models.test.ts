import { getSnapshot } from 'mobx-state-tree';

import { Arm, TimelineArm } from './Arm';
import { ArmActivityItem, type ArmActivityItemSnapshot } from './ArmActivityItem';
import { Location } from './Location';

const location = { id: 301, name: 'Clinic' };
const booking = { scheduleDate: '2026-05-14T00:00:00Z', startTimeMins: 90, location };

const visit = (fields: Partial<ArmActivityItemSnapshot> = {}) =>
  ArmActivityItem.create({
    activity: { id: 1, type: 'Visit', visitType: { id: 1, durationMins: 60, name: 'Clinic visit' } },
    date: '2026-05-05',
    earliestDate: '2000-01-01',
    cutoffDate: '2999-01-01',
    isCompleted: false,
    ...fields,
  });

describe('ArmActivityItem', () => {
  it.each([
    ['no request, no appointment', undefined, false, false, false],
    ['an appointment alone', undefined, true, true, false],
    ['an accepted request with its appointment', 'Accepted', true, true, false],
    ['a pending request beside an older appointment', 'NotProcessed', true, false, true],
    ['a pending request alone', 'NotProcessed', false, false, true],
    ['a declined request without appointment', 'Declined', false, false, false],
    ['a withdrawn request without appointment', 'Cancelled', false, false, false],
    ['a withdrawn request beside an appointment', 'Cancelled', true, true, false],
  ] as const)('%s', (_name, status, hasAppointment, scheduled, requested) => {
    const item = visit({
      scheduleRequest: status && { ...booking, id: 7, status },
      schedulingDetails: hasAppointment ? { ...booking, id: 8 } : undefined,
    });
    expect([item.isScheduled, item.isRequested]).toEqual([scheduled, requested]);
    expect(item.isRequestNotProcesses).toBe(status === 'NotProcessed');
  });

  it('reads the start of a booking as its date plus its minutes', () => {
    const item = visit({ schedulingDetails: { ...booking } });
    expect(item.schedulingDetails!.startDate.toISOString()).toBe('2026-05-14T01:30:00.000Z');
  });

  it.each([
    [90, '1 h 30 min'],
    [60, '1 h 0 min'],
    [45, '45 min'],
    [125.6, '2 h 6 min'],
    [0, undefined],
  ])('a visit of %s minutes lasts %s', (durationMins, text) => {
    const item = visit({ activity: { id: 1, visitType: { id: 1, durationMins, name: 'x' } } });
    expect(item.duration).toBe(text);
    expect(item.durationMins).toBe(durationMins);
  });

  it('has no duration without a visit type, and names its kind', () => {
    const item = visit({ activity: { id: 1, isOnline: true } });
    expect([item.duration, item.durationMins, item.visitTypeName]).toEqual([undefined, 0, 'Online, -']);
    expect(visit().visitTypeName).toBe('Offline, Clinic visit');
  });

  it.each([
    ['a status outside the four', { scheduleRequest: { ...booking, status: 'Pending' } }],
    ['a missing target date', { date: undefined }],
    ['a null target date', { date: null }],
    ['an id of the wrong kind', { activity: { id: '1' } }],
  ])('refuses %s', (_name, fields) => {
    expect(() => visit(fields as never)).toThrow();
  });

  it('leaves an unknown activity type in place', () => {
    expect(visit({ activity: { id: 2, type: 'Questionnaire' } }).activity.type).toBe('Questionnaire');
  });
});

describe('Location.addressFull', () => {
  it.each([
    [{}, ''],
    [{ city: 'Boston', zipCode: '02114' }, 'Boston, 02114'],
    [{ address1: '', city: 'Boston', state: { id: 1, name: 'MA' } }, 'Boston, MA'],
    [
      { address1: '55 Fruit St', address2: 'Floor 2', city: 'Boston', state: { id: 1, name: 'MA' }, zipCode: '02114' },
      '55 Fruit St, Floor 2, Boston, MA, 02114',
    ],
  ])('%j reads "%s"', (fields, text) => {
    expect(Location.create({ id: 1, ...fields }).addressFull).toBe(text);
  });
});

it('keeps an arm as the server sent it', () => {
  const arm = { milestone: { id: 1, name: 'Screening' }, items: [] };
  expect(getSnapshot(Arm.create(arm))).toEqual(arm);
});

describe('TimelineArm', () => {
  const rows = [1, 2, 3].map((id) => ({ ...getSnapshot(visit()), activity: { id, name: null } }));
  const arm = () => TimelineArm.create({ milestone: { id: 1, name: 'Screening' }, rows });

  it('makes a row model at its first read and gives the same one after', () => {
    const timeline = arm();
    const second = timeline.itemAt(1);
    expect(second.activity.id).toBe(2);
    expect(timeline.itemAt(1)).toBe(second);
    expect(timeline.items.map((item) => item.activity.id)).toEqual([1, 2, 3]);
    expect(timeline.items[1]).toBe(second);
  });

  it('reads a row as the model does: null as absent, views in place', () => {
    const item = arm().itemAt(0);
    expect(item.activity.name).toBeUndefined();
    expect(item.visitTypeName).toBe('Offline, -');
  });

  it('reads missing or null rows as none', () => {
    expect(TimelineArm.create({ milestone: { id: 1, name: 'A' }, rows: null }).items).toEqual([]);
  });
});
