import { flow, types, type IAnyModelType, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../api/apiClient';
import { createResetGuard } from '../../session/accountStores';
import { checkAnswer, checkListAnswer } from './checkAnswer';
import { Context, DEFAULT_PAGE_SIZE } from './Context';
import { listStatusField, loadList } from './ListStatus';
import { createPagedRequests, createRunningFlags, rowsNotHeld } from './pagedRequests';

const PageContext = types.model({ context: Context });

export interface PagedListOptions<IT extends IAnyModelType> {
  /** The list's path under /api. */
  path: string;
  /** Query parameters for the list named `list` (a tab, a filter), besides paging. */
  query?: (list: string) => Record<string, string>;
  /** Called with the rows a page added, once they are in the store. */
  onRows?: (rows: Instance<IT>[]) => void;
}

/**
 * A store of a list loaded page by page. Page 1 replaces the rows only once its answer fitted, so a
 * failed reload keeps what was shown; a later page adds the rows not yet held (the server's list may
 * have moved between two pages). Each list a store can hold has a name; asking for another one drops
 * the rows of the one held, at once, so no screen shows another list's rows.
 */
export function pagedListModel<IT extends IAnyModelType>(name: string, Item: IT, options: PagedListOptions<IT>) {
  return types
    .model(name, {
      context: types.maybe(Context),
      items: types.array(Item),
      listStatus: listStatusField(),
      /** The name of the list whose rows are held. */
      list: '',
      /** The last page applied to the rows held. */
      page: 0,
      isLoading: false,
      isMoreLoading: false,
    })
    .views((self) => ({
      get needMore(): boolean {
        return !!self.context && self.page < self.context.pages;
      },
      /** Whether the rows held belong to the list named. */
      holds(list: string): boolean {
        return self.list === list;
      },
    }))
    .actions((self) => {
      const setRunning = createRunningFlags<'isLoading' | 'isMoreLoading'>((flag, value) => {
        self[flag] = value;
      });
      return {
        /** Counts a running request under one of the loading flags; the function returned ends it. */
        holdRunning(flag: 'isLoading' | 'isMoreLoading'): () => void {
          return setRunning.hold(flag);
        },
        /** Lowers both flags: a request counted before no longer counts when it ends. */
        clearRunning() {
          setRunning.clear();
          self.isLoading = false;
          self.isMoreLoading = false;
        },
      };
    })
    .actions((self) => {
      const pages = createPagedRequests();
      const guard = createResetGuard();
      // The loading counts of the loads under way. A new page 1 or a reset ends them at once, so one
      // that hangs does not hold the loader once the newer load has answered.
      const counted = new Set<() => void>();
      const uncountRunning = () => {
        counted.forEach((uncount) => uncount());
        counted.clear();
      };

      const loadPage = flow(function* (page: number, list: string, isCurrent: () => boolean) {
        const uncount = self.holdRunning(page === 1 ? 'isLoading' : 'isMoreLoading');
        counted.add(uncount);
        try {
          yield* loadList(
            self.listStatus,
            isCurrent,
            async () => {
              const answer: unknown = await apiClient.get(options.path, {
                size: DEFAULT_PAGE_SIZE,
                ...options.query?.(list),
                page,
              });
              // A page without its list of rows is unfitting, not empty.
              const rows = checkListAnswer(Item, answer, options.path) as { id: number }[];
              return { rows, context: checkAnswer(PageContext, answer, options.path).context };
            },
            ({ rows, context }) => {
              const added = (page === 1 ? rows : rowsNotHeld(self.items, rows)).map(
                (item) => Item.create(item) as Instance<IT>,
              );
              if (page === 1) self.items.replace(added);
              else self.items.push(...added);
              self.context = Context.create(context);
              self.page = page;
              options.onRows?.(added);
            },
          );
        } finally {
          counted.delete(uncount);
          uncount();
        }
      });

      const clear = () => {
        uncountRunning();
        pages.reset();
        self.context = undefined;
        self.page = 0;
        self.items.clear();
        self.listStatus.clear();
      };

      const fetch = ({ page = 1, list = '' }: { page?: number; list?: string } = {}): Promise<void> => {
        if (list !== self.list) {
          clear();
          self.list = list;
        }
        const isCurrentSession = guard.begin();
        if (page === 1) uncountRunning();
        return pages.start(page, (isCurrentList) => loadPage(page, list, () => isCurrentList() && isCurrentSession()));
      };

      return {
        /** Page 1 (re)loads the list named, later pages add to it. */
        fetch,

        /** The page after the last one held, when there is one. */
        fetchNext(): Promise<void> {
          if (!self.needMore) return Promise.resolve();
          return fetch({ page: self.page + 1, list: self.list });
        },

        /** Drops the rows held; answers still on their way land nowhere. */
        resetItems() {
          clear();
          self.list = '';
        },

        /** Ends the list for good (end of the session): late answers change nothing, and no flag stays up. */
        resetList() {
          guard.end();
          clear();
          self.clearRunning();
          self.list = '';
        },
      };
    });
}
