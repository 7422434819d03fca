import { types, type IAnyType, type Instance, type SnapshotOut } from 'mobx-state-tree';

import { apiClient } from '../../api/apiClient';
import { checkListAnswer } from './checkAnswer';

/**
 * How the loads of a list went, so that a screen can tell "you have none" from "it could not be
 * loaded": the empty text only follows an answer that fitted, and a failed reload keeps the rows.
 */
export const ListStatus = types
  .model('ListStatus', {
    /** A fitting answer has been applied to the list held now. */
    isLoaded: false,
    /** The latest load failed or its answer did not fit. */
    isFailed: false,
  })
  .actions((self) => ({
    succeed() {
      self.isLoaded = true;
      self.isFailed = false;
    },
    fail() {
      self.isFailed = true;
    },
    clear() {
      self.isLoaded = false;
      self.isFailed = false;
    },
  }));

export type ListStatusInstance = Instance<typeof ListStatus>;

/** The status field of a store that holds a list. */
export const listStatusField = () => types.optional(ListStatus, {});

/**
 * One load of a list, for a store's flow to run with `yield*`: `load` asks for the answer and checks
 * it; `apply` puts it into the store only while `isCurrent()` holds (no reset since the request). The
 * rows held stay until then, and a failure is logged, reported in `status` and raised again.
 */
export function* loadList<T>(
  status: ListStatusInstance,
  isCurrent: () => boolean,
  load: () => Promise<T>,
  apply: (answer: T) => void,
): Generator<Promise<T>, void, T> {
  try {
    const answer = yield load();
    if (!isCurrent()) return;
    apply(answer);
    status.succeed();
  } catch (error) {
    console.log('error :>> ', error);
    if (isCurrent()) status.fail();
    throw error;
  }
}

/** Asks for a list answered as {items: [...]} and gives its rows once every one fitted. */
export async function getList<T extends IAnyType>(item: T, path: string): Promise<SnapshotOut<T>[]> {
  return checkListAnswer(item, await apiClient.get(path), path);
}
