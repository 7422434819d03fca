import { typecheck, type IAnyType, type SnapshotIn } from 'mobx-state-tree';

/**
 * Checks a server answer against a model before any of it is applied, so an unfitting answer fails
 * the whole action and leaves the store as it was. Explicit, because release builds skip the
 * automatic checks of the state tree.
 */
export function checkAnswer<T extends IAnyType>(type: T, value: unknown): SnapshotIn<T> {
  typecheck(type, value as SnapshotIn<T>);
  return value as SnapshotIn<T>;
}
