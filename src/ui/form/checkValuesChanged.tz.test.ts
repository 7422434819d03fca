/*
 * Pins down when a form counts as edited: each case passes the loaded values first and the form's
 * values second, and expects true when they differ. The tables go from flat records to nested
 * ones, then to dates held against loaded texts and to lists of rows. Several cases treat
 * different kinds of blank as equal, so a form that fills absent fields with empty values does not
 * look edited.
 */
import { checkValuesChanged } from './checkValuesChanged';

describe('checkValuesChanged', () => {
  const person = { firstName: 'Ann', lastName: 'Lee', age: 40 };

  // A key the loaded record lacks counts by what it holds: 'Jo' or {} is a change, while '' or 0
  // is not. In the other direction, a form value that is undefined or missing is no change even
  // against 'Lee' or 'Jo', but the cleared text '' against 'Lee' is one.
  it.each([
    ['no initial value', undefined, person, true],
    ['an empty initial record', {}, person, true],
    ['two equal records', person, { ...person }, false],
    ['one text changed', person, { ...person, lastName: 'Li' }, true],
    ['a cleared text', person, { ...person, lastName: '' }, true],
    ['a number against its text', { age: 40 }, { age: '40' }, true],
    ['a key only on the initial side', { ...person, middleName: 'Jo' }, person, false],
    ['a new key holding text', person, { ...person, middleName: 'Jo' }, true],
    ['a new key holding empty text', person, { ...person, middleName: '' }, false],
    ['a new key holding zero', person, { ...person, bits: 0 }, false],
    ['a new key holding an empty record', person, { ...person, address: {} }, true],
    ['a key the form leaves absent', person, { ...person, lastName: undefined }, false],
    ['a null loaded value against empty text', { phone: null }, { phone: '' }, false],
  ])('%s', (_case, initial, current, expected) => {
    expect(checkValuesChanged(initial, current)).toBe(expected);
  });

  describe('nested records', () => {
    const loaded = { name: 'Ann', address: { city: 'Austin', zip: '78701' } };
    it.each([
      ['unchanged', { name: 'Ann', address: { city: 'Austin', zip: '78701' } }, false],
      ['a changed city', { name: 'Ann', address: { city: 'Boston', zip: '78701' } }, true],
    ])('%s', (_case, current, expected) => {
      expect(checkValuesChanged(loaded, current)).toBe(expected);
    });

    // Here {} stands on both sides; in the flat table an empty record under a new key counts as a
    // change.
    it('two empty records under one key are unchanged', () => {
      expect(checkValuesChanged({ name: 'Ann', extra: {} }, { name: 'Ann', extra: {} })).toBe(false);
    });
  });

  describe('dates against loaded ISO texts', () => {
    // Month 4 is May, so the first row expects '1990-05-14' to be read as a local day; new
    // Date('1990-05-14') alone would give UTC midnight. A gap of 400 ms passes as equal and one of
    // 1 s does not.
    it.each([
      ['a calendar date against local midnight of that day', '1990-05-14', new Date(1990, 4, 14), false],
      ['a calendar date against the next day', '1990-05-14', new Date(1990, 4, 15), true],
      ['a date-time against the same instant', '2024-03-10T08:30:00Z', new Date('2024-03-10T08:30:00Z'), false],
      ['milliseconds apart', '2024-03-10T08:30:00.000Z', new Date('2024-03-10T08:30:00.400Z'), false],
      ['a second apart', '2024-03-10T08:30:00Z', new Date('2024-03-10T08:30:01Z'), true],
      ['a text that is no date', 'unknown', new Date(1990, 4, 14), true],
      ['a loaded date object', new Date(1990, 4, 14), new Date(1990, 4, 14), false],
      ['a date against a number', 0, new Date(0), true],
    ])('%s', (_case, loaded, picked, expected) => {
      expect(checkValuesChanged({ dateOfBirth: loaded }, { dateOfBirth: picked })).toBe(expected);
    });
  });

  describe('lists of records', () => {
    const contacts = [
      { name: 'Ann', phone: '+1(202)-555-0123' },
      { name: 'Bob', phone: '+1(202)-555-0199' },
    ];
    // The equal rows are copied into new objects, so equality has to come from their content, and
    // the swap shows that order counts.
    it.each([
      ['the same rows', contacts.map((row) => ({ ...row })), false],
      ['one row edited', [contacts[0], { ...contacts[1], name: 'Rob' }], true],
      ['one row more', [...contacts, { name: 'Cy', phone: '' }], true],
      ['one row fewer', [contacts[0]], true],
      ['the rows swapped', [contacts[1], contacts[0]], true],
    ])('%s', (_case, current, expected) => {
      expect(checkValuesChanged(contacts, current)).toBe(expected);
    });

    it('compares lists nested under a key', () => {
      expect(checkValuesChanged({ contacts }, { contacts: [...contacts, { name: 'Cy' }] })).toBe(true);
      expect(checkValuesChanged({ contacts }, { contacts: contacts.map((row) => ({ ...row })) })).toBe(false);
    });
  });
});
