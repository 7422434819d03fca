import { types, type IAnyType } from 'mobx-state-tree';

// Servers send null for a value they do not have: it reads as absent, like a missing field, so one
// null never fails a whole answer.
const ABSENT: [undefined, null] = [undefined, null];

/** An optional field: a missing value and null both read as absent (undefined). */
export function optionalField<IT extends IAnyType>(type: IT) {
  return types.optional(types.maybe(type), undefined, ABSENT);
}

/** An optional field with a default: a missing value and null both give the default. */
export function optionalWithDefault<IT extends IAnyType>(type: IT, value: IT['CreationType']) {
  return types.optional(type, value, ABSENT);
}

/** A list field: a missing list and null both read as an empty list. */
export function optionalList<IT extends IAnyType>(item: IT) {
  return types.optional(types.array(item), [], ABSENT);
}
