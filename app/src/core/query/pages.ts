import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * The rows of every page read so far, in order, each once: a row that moved down between two
 * reads (a new one came in above it) is also at the top of the next page, and is shown where it
 * was first seen.
 */
export function rowsOfPages<T>(
  data: InfiniteData<readonly T[], unknown> | undefined,
  keyOf: (row: T) => string | number | undefined,
): T[] {
  const seen = new Set<string | number>();
  const rows: T[] = [];
  for (const page of data?.pages ?? []) {
    for (const row of page) {
      const key = keyOf(row);
      // A row without a key cannot be told from another: it is kept.
      if (key !== undefined && seen.has(key)) continue;
      if (key !== undefined) seen.add(key);
      rows.push(row);
    }
  }
  return rows;
}

/** Pages asked by `offset`: the next one starts after every row received; a short page is the last. */
export const offsetPages = (pageSize: number) => ({
  initialPageParam: 0,
  getNextPageParam: (last: readonly unknown[], all: readonly (readonly unknown[])[]) =>
    last.length < pageSize ? undefined : all.reduce((sum, page) => sum + page.length, 0),
});

/** Pages asked "before" the last row received (its id); a short page is the last. */
export const cursorPages = <T>(pageSize: number, cursorOf: (row: T) => number | undefined) => ({
  initialPageParam: undefined as number | undefined,
  getNextPageParam: (last: readonly T[]) => {
    const tail = last.at(-1);
    return last.length < pageSize || tail === undefined ? undefined : cursorOf(tail);
  },
});

/**
 * Pull-to-refresh on a list read page by page: back to its first page, read again; the pages
 * further down are read again only when scrolled to.
 */
export function refreshFirstPage(queryClient: QueryClient, queryKey: QueryKey): Promise<void> {
  queryClient.setQueryData<InfiniteData<unknown, unknown>>(
    queryKey,
    (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
  );
  return queryClient.invalidateQueries({ queryKey, exact: true });
}

/**
 * What a list does when scrolled to its end: ask for the next page, unless there is none, one is
 * on the way, or the last one failed (its footer offers Retry: scrolling does not ask again and again).
 */
export function nextPageOnEnd(query: {
  readonly hasNextPage: boolean;
  readonly isFetching: boolean;
  readonly isFetchNextPageError: boolean;
  readonly fetchNextPage: () => unknown;
}): () => void {
  return () => {
    if (query.hasNextPage && !query.isFetching && !query.isFetchNextPageError) void query.fetchNextPage();
  };
}
