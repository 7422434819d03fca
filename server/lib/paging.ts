export interface PageContext {
  page: number;
  size: number;
  pages: number;
  totalRows: number;
}

export interface Page<T> {
  context: PageContext;
  items: T[];
}

const toPositive = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** Cuts one page out of a list; pages start at 1 and default to 20 rows. */
export function paginate<T>(all: T[], query: { page?: unknown; size?: unknown }): Page<T> {
  const page = toPositive(query.page, 1);
  const size = Math.min(toPositive(query.size, 20), 100);
  const totalRows = all.length;
  const pages = Math.ceil(totalRows / size);
  return { context: { page, size, pages, totalRows }, items: all.slice((page - 1) * size, page * size) };
}
