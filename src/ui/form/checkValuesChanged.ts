import { parseISO } from 'date-fns';

type Dict = Record<string, unknown>;

const isObject = (value: unknown): value is Dict => typeof value === 'object' && value !== null;

const hasValue = (value: unknown) => value !== undefined && value !== null;

const isEmptyValue = (value: unknown) =>
  !hasValue(value) || value === '' || (isObject(value) && !(value instanceof Date) && Object.keys(value).length === 0);

const holdsSomething = (value: unknown) => (isObject(value) ? true : Boolean(value));

function datesDiffer(initial: unknown, current: Date): boolean {
  const loaded = initial instanceof Date ? initial : parseISO(initial as string);
  if (Number.isNaN(loaded.getTime())) return true;
  // Local full text forms: equal to the second.
  return loaded.toString() !== current.toString();
}

function valueChanged(initial: unknown, current: unknown): boolean {
  if (current instanceof Date && (typeof initial === 'string' || initial instanceof Date)) {
    return datesDiffer(initial, current);
  }
  if (!isObject(current) || current instanceof Date) return initial !== current;
  // Two empty records or lists under one key hold the same nothing.
  if (isEmptyValue(initial) && isEmptyValue(current)) return false;
  return changed(initial, current);
}

function changed(initial: unknown, current: unknown): boolean {
  if (isEmptyValue(initial)) return true;
  if (Array.isArray(initial) && Array.isArray(current)) {
    // A list that lost rows has changed too, though a walk over the current rows alone would not see it.
    if (current.length !== initial.length) return true;
    return current.some((item, index) => valueChanged(initial[index], item));
  }
  const before = (isObject(initial) ? initial : {}) as Dict;
  const after = (isObject(current) ? current : {}) as Dict;
  // Keys only the loaded side has are never compared.
  return Object.keys(after).some((key) => {
    const was = before[key];
    const now = after[key];
    if (hasValue(was) && hasValue(now)) return valueChanged(was, now);
    return !hasValue(was) && holdsSomething(now);
  });
}

/** Whether an edit form's values differ from the ones it loaded. */
export function checkValuesChanged(initial: unknown, current: unknown): boolean {
  return changed(initial, current);
}
