import { types, type IAnyType } from 'mobx-state-tree';

import { fitsType } from './fitsType';
import { optionalField, optionalList, optionalWithDefault } from './optionalField';

const Status = types.enumeration('Status', ['Open', 'Closed']);
const Place = types.model('Place', { id: types.number, name: optionalField(types.string) });
const Row = types
  .model('Row', {
    id: types.integer,
    title: types.string,
    done: types.boolean,
    status: optionalField(Status),
    place: optionalField(Place),
    tags: optionalList(types.string),
    kind: optionalWithDefault(types.literal('row'), 'row'),
  })
  .views((self) => ({
    get label() {
      return `${self.id} ${self.title}`;
    },
  }));
const Rows = types.array(Row);

const row = { id: 1, title: 'A', done: false };

const byStateTree = (type: IAnyType, value: unknown) => type.validate(value, [{ path: '', type }]).length === 0;

describe('fitsType agrees with the state tree', () => {
  it.each<[string, IAnyType, unknown]>([
    ['a bare row', Row, row],
    ['a full row', Row, { ...row, status: 'Open', place: { id: 3, name: 'X' }, tags: ['a'], kind: 'row' }],
    ['nulls for optional fields', Row, { ...row, status: null, place: null, tags: null, kind: null }],
    ['fields the model does not know', Row, { ...row, extra: { deep: [1] } }],
    ['a list of rows', Rows, [row, { ...row, id: 2 }]],
    ['an empty list', Rows, []],
    ['a status outside the enumeration', Row, { ...row, status: 'Pending' }],
    ['a fraction for an integer', Row, { ...row, id: 1.5 }],
    ['a number for a string', Row, { ...row, title: 7 }],
    ['a missing required field', Row, { id: 1, done: false }],
    ['null for a required field', Row, { ...row, done: null }],
    ['a wrong nested field', Row, { ...row, place: { id: '3' } }],
    ['a wrong entry in a list field', Row, { ...row, tags: ['a', 1] }],
    ['another literal', Row, { ...row, kind: 'col' }],
    ['one bad row among good ones', Rows, [row, row, { ...row, title: undefined }, row]],
    ['a row for a list', Rows, row],
    ['a list for a row', Row, [row]],
    ['nothing for a row', Row, undefined],
    ['null for a list', Rows, null],
    ['a string for a model', Place, 'Place'],
  ])('%s', (_case, type, value) => {
    expect(fitsType(type, value)).toBe(byStateTree(type, value));
  });

  it('leaves kinds it does not walk to the state tree', () => {
    const Stamped = types.model({ at: types.Date, data: types.frozen<{ n: number }>() });
    expect(fitsType(Stamped, { at: 1, data: { n: 1 } })).toBe(true);
    expect(fitsType(Stamped, { at: 'today', data: { n: 1 } })).toBe(false);
    expect(fitsType(types.maybe(types.reference(Place)), undefined)).toBe(true);
  });

  it('takes a living node of the same type, and refuses one of another', () => {
    expect(fitsType(Place, Place.create({ id: 1 }))).toBe(true);
    expect(fitsType(Place, Row.create(row))).toBe(false);
  });

  it('reads a snapshot through its model pre-processor', () => {
    const Legacy = types.model({ id: types.number }).preProcessSnapshot((snapshot: { id: string }) => ({
      id: Number(snapshot.id),
    }));
    expect(fitsType(Legacy, { id: '4' })).toBe(byStateTree(Legacy, { id: '4' }));
  });
});
