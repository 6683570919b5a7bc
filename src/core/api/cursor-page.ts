/** One page of a cursor-paged list, in server order. */
export interface CursorPage<T> {
  items: T[];
  /** Opaque cursor for the next page; null when none was sent. */
  nextCursor: string | null;
  hasMore: boolean;
}
