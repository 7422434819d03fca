import { types } from 'mobx-state-tree';

import { AnswerCheckError, checkAnswer, checkListAnswer } from './checkAnswer';
import { optionalField, optionalList } from './optionalField';

const Person = types.model('Person', {
  id: types.number,
  email: optionalField(types.string),
  tags: optionalList(types.string),
});

const failureOf = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error as AnswerCheckError;
  }
  throw new Error('no failure');
};

describe('checkAnswer', () => {
  it('gives the answer as the model reads it: null as absent, lists filled in', () => {
    expect(checkAnswer(Person, { id: 1, email: null, tags: null }, '/p')).toEqual({ id: 1, tags: [] });
  });

  it.each([
    ['a value of the wrong kind', { id: 'SECRET-1', email: 'secret@example.org' }, ['id (number)']],
    ['a missing required field', { email: 'secret@example.org' }, ['id (number)']],
    ['a wrong entry in a list', { id: 1, tags: ['a', 7] }, ['tags/1 (string)']],
    ['nothing', undefined, ['(the answer) (Person)']],
  ])('fails on %s, naming the source and the fields but no value', (_case, value, fields) => {
    const error = failureOf(() => checkAnswer(Person, value, '/mobile/person'));
    expect(error).toBeInstanceOf(AnswerCheckError);
    expect(error.source).toBe('/mobile/person');
    expect(error.fields).toEqual(fields);
    expect(error.message).toContain('/mobile/person');
    expect(error.message).not.toMatch(/SECRET|secret|"a"|7/);
  });

  it('names a few failing fields, not every one of a long list', () => {
    const error = failureOf(() => checkAnswer(types.array(Person), Array(20).fill({ id: 'x' }), '/list'));
    expect(error.fields).toHaveLength(6);
    expect(error.fields.at(-1)).toBe('…');
  });
});

describe('checkListAnswer', () => {
  it('gives the items as the model reads them', () => {
    expect(checkListAnswer(Person, { items: [{ id: 1, email: null }] }, '/list')).toEqual([{ id: 1, tags: [] }]);
  });

  it.each([
    ['no items', {}, ['items (array)']],
    ['null items', { items: null }, ['items (array)']],
    ['nothing', undefined, ['items (array)']],
    ['an unfitting item', { items: [{ id: 1 }, { id: '2' }] }, ['items/1/id (number)']],
  ])('fails on %s', (_case, value, fields) => {
    expect(failureOf(() => checkListAnswer(Person, value, '/list')).fields).toEqual(fields);
  });
});
