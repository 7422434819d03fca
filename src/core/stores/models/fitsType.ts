import { isStateTreeNode, types, type IAnyType } from 'mobx-state-tree';

// The state tree's own check builds a path and an error list for every value it visits, which costs
// most of the time of a long answer. This walk only says yes or no, for the kinds of type the models
// use; other kinds it leaves to the state tree. A yes is always the state tree's yes; a no may also
// mean the walk was unsure (a value outside plain JSON), so a no is settled by the state tree's check.

/** The kinds the walk knows, recognised by their class. */
const KIND = {
  model: types.model({}).constructor,
  array: types.array(types.string).constructor,
  optional: types.optional(types.string, '').constructor,
  union: types.union(types.string, types.number).constructor,
  literal: types.literal('').constructor,
  primitive: types.string.constructor,
};

interface ModelShape {
  properties: Record<string, IAnyType>;
  preProcessor?: unknown;
}
interface UnionShape {
  _dispatcher?: unknown;
  _eager?: boolean;
  getSubTypes(): IAnyType[];
}

const propertyNames = new WeakMap<object, string[]>();

const namesOf = (model: ModelShape) => {
  let names = propertyNames.get(model);
  if (!names) propertyNames.set(model, (names = Object.keys(model.properties)));
  return names;
};

const isJsonPrimitive = (value: unknown) =>
  value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value);

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

const byStateTree = (type: IAnyType, value: unknown) => type.validate(value, [{ path: '', type }]).length === 0;

/** True when the value surely fits the type; false when it does not, or may not. */
export function fitsType(type: IAnyType, value: unknown): boolean {
  if (value !== null && typeof value === 'object' && isStateTreeNode(value)) return byStateTree(type, value);
  switch (type.constructor) {
    case KIND.primitive:
      return isJsonPrimitive(value) && (type as unknown as { checker: (v: unknown) => boolean }).checker(value);
    case KIND.literal:
      return isJsonPrimitive(value) && value === (type as unknown as { value: unknown }).value;
    case KIND.optional: {
      const optional = type as unknown as { optionalValues: unknown[]; getSubTypes(): IAnyType };
      return optional.optionalValues.indexOf(value) >= 0 || fitsType(optional.getSubTypes(), value);
    }
    case KIND.union: {
      const union = type as unknown as UnionShape;
      // A dispatcher or a union that wants exactly one match is the state tree's to judge.
      if (union._dispatcher || union._eager === false) return byStateTree(type, value);
      return union.getSubTypes().some((member) => fitsType(member, value));
    }
    case KIND.array: {
      if (!Array.isArray(value)) return false;
      const item = (type as unknown as { getChildType(): IAnyType }).getChildType();
      for (const entry of value) if (!fitsType(item, entry)) return false;
      return true;
    }
    case KIND.model: {
      const model = type as unknown as ModelShape;
      if (model.preProcessor) return byStateTree(type, value);
      if (!isPlainObject(value)) return false;
      for (const name of namesOf(model)) if (!fitsType(model.properties[name], value[name])) return false;
      return true;
    }
    default:
      return byStateTree(type, value);
  }
}
