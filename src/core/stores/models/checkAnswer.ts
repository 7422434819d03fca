import { getSnapshot, isStateTreeNode, types, type IAnyType, type SnapshotOut } from 'mobx-state-tree';

import { fitsType } from './fitsType';

type ValidationError = ReturnType<IAnyType['validate']>[number];

/** At most this many failing fields are named; one is enough to find the fault. */
const MAX_FIELDS = 5;

/**
 * A server answer or stored record that does not fit its model. The message names where it came
 * from and which fields failed, never a value: answers carry tokens and participant data.
 */
export class AnswerCheckError extends Error {
  readonly source: string;
  readonly fields: string[];

  constructor(source: string, fields: string[]) {
    super(`Unfitting answer from ${source}: ${fields.join(', ')}`);
    this.name = 'AnswerCheckError';
    this.source = source;
    this.fields = fields;
  }
}

// "items/0/name (string)": where the value sits and what was expected there.
function describe(error: ValidationError): string {
  const path = error.context
    .map((entry) => entry.path)
    .filter(Boolean)
    .join('/');
  const expected = error.context[error.context.length - 1]?.type.name;
  return `${path || '(the answer)'} (${expected})`;
}

/**
 * Fails with an AnswerCheckError unless the value fits the type; for a caller that then reads the
 * value into its own tree once, rather than having it read here too.
 */
export function assertFits(type: IAnyType, value: unknown, source: string): void {
  if (fitsType(type, value)) return;
  const errors = type.validate(value, [{ path: '', type }]);
  if (errors.length > 0) {
    const fields = [...new Set(errors.map(describe))];
    const shown = fields.length > MAX_FIELDS ? [...fields.slice(0, MAX_FIELDS), '…'] : fields;
    throw new AnswerCheckError(source, shown);
  }
}

/**
 * Checks a server answer or stored record against a model before any of it is applied, so an
 * unfitting one fails the whole action and leaves the store as it was. Explicit and the same in
 * every build: release builds skip the state tree's own checks. `source` is the request path or
 * storage key, named in the error. Gives the answer as the model reads it (null read as absent,
 * defaults filled in), so callers never see the raw form.
 */
export function checkAnswer<T extends IAnyType>(type: T, value: unknown, source: string): SnapshotOut<T> {
  assertFits(type, value, source);
  const read: unknown = type.create(value);
  return (isStateTreeNode(read) ? getSnapshot(read) : read) as SnapshotOut<T>;
}

/**
 * Checks an answer of the shape {items: [...]} and gives its items. A missing `items` is a failure
 * (the state tree would read it as an empty list), and so is any item that does not fit.
 */
export function checkListAnswer<T extends IAnyType>(item: T, value: unknown, source: string): SnapshotOut<T>[] {
  const items = (value as { items?: unknown } | null | undefined)?.items;
  if (!Array.isArray(items)) throw new AnswerCheckError(source, ['items (array)']);
  return checkAnswer(types.model({ items: types.array(item) }), value, source).items as SnapshotOut<T>[];
}
