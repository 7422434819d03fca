import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** Size of every page these stores ask for. */
export const DEFAULT_PAGE_SIZE = 20;

/** Paging of a paged answer; pages count from 1. */
export const Context = types.model('Context', {
  page: types.number,
  size: types.number,
  pages: types.number,
  totalRows: types.number,
});

export type ContextInstance = Instance<typeof Context>;
export type ContextSnapshot = SnapshotIn<typeof Context>;
