/**
 * The record of the browser's session history that the router's web linking keeps beside it:
 * one path and navigation state per entry, so back and forward restore the screens as they were.
 * The bundler hands it to the router in place of the router's own copy (metro.config.js), which
 * loses track of the current entry when the browser's own back or forward moves, so it never let
 * a record go: every tab tap kept a whole navigation state for the life of the page. This one
 * follows the browser on every move and keeps no more records than browsers keep entries.
 *
 * Same interface and behaviour otherwise: the router calls `push`, `replace`, `go`, `get`,
 * `backIndex`, `index` and `listen`.
 */

interface HistoryRecord {
  id: string;
  path: string;
  state: object;
}

/** Browsers keep the last 50 entries of a tab's session history; older ones cannot be reached. */
export const KEPT_RECORDS = 50;

let issued = 0;
/** Unique across reloads too: an entry made before a reload keeps its id in `history.state`. */
const newId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${(issued++).toString(36)}`;

const currentId = (): unknown => (window.history.state as { id?: unknown } | null)?.id;

interface Pending {
  ref: (interrupted?: boolean) => void;
  cb: (interrupted?: boolean) => void;
}

export function createMemoryHistory() {
  let records: HistoryRecord[] = [];
  let index = 0;
  // `go` calls waiting for their popstate; a change made meanwhile interrupts them
  const pending: Pending[] = [];
  // After the browser's own back or forward, the entry it landed on keeps the state it was left
  // with until the app pushes or goes again: the router then decides from that state's tab history
  // whether the next screen is an entry of its own (a screen opened above another tab's first page is).
  let landed = false;

  const indexOf = (id: unknown) => (id == null ? -1 : records.findIndex((r) => r.id === id));
  const followBrowser = () => {
    index = Math.max(indexOf(currentId()), 0);
  };
  const interrupt = () => {
    for (const it of pending) {
      const cb = it.cb;
      it.cb = () => cb(true);
    }
  };

  return {
    get index(): number {
      return Math.max(indexOf(currentId()), 0);
    },
    get(at: number): HistoryRecord | undefined {
      return records[at];
    },
    /** The closest earlier record with `path`, or -1. */
    backIndex({ path }: { path: string }): number {
      for (let i = index - 1; i >= 0; i -= 1) if (records[i].path === path) return i;
      return -1;
    },
    push({ path, state }: { path: string; state: object }): void {
      interrupt();
      landed = false;
      // entries ahead of the current one cannot be reached once a new one is pushed
      records = records.slice(0, index + 1);
      records.push({ path, state, id: newId() });
      if (records.length > KEPT_RECORDS) records = records.slice(records.length - KEPT_RECORDS);
      index = records.length - 1;
      // the state stays here: history.state has a size limit and must be serialisable
      window.history.pushState({ id: records[index].id }, '', path);
    },
    replace({ path, state }: { path: string; state: object }): void {
      interrupt();
      const known = currentId();
      const id = typeof known === 'string' ? known : newId();
      const hash = path.includes('#') ? '' : window.location.hash;
      let shown = path;
      const at = indexOf(id);
      if (at < 0) {
        // first record, or an entry from before a reload: it becomes the only record
        shown = path + hash;
        records = [{ path: shown, state, id }];
        index = 0;
      } else {
        if (records[at].path === path) shown = path + hash;
        if (!landed) records[at] = { path, state, id };
        index = at;
      }
      window.history.replaceState({ id }, '', shown);
    },
    /**
     * Moves `n` entries, no further than the records reach (so never out of the app), and
     * resolves once the browser has moved; rejects when another change interrupts it.
     */
    go(n: number): Promise<void> | undefined {
      interrupt();
      const next = index + n;
      const last = records.length - 1;
      if (n < 0 && !records[next]) {
        n = -index;
        index = 0;
      } else if (n > 0 && next > last) {
        n = last - index;
        index = last;
      } else {
        index = next;
      }
      if (n === 0) return undefined;
      return new Promise<void>((resolve, reject) => {
        const done = (interrupted?: boolean) => {
          clearTimeout(timer);
          if (interrupted) {
            reject(new Error('History was changed during navigation.'));
            return;
          }
          // Chrome drops a title set just before history.go from the tab strip; setting it again shows it
          const { title } = window.document;
          window.document.title = '';
          window.document.title = title;
          resolve();
        };
        pending.push({ ref: done, cb: done });
        // a move the browser cannot make fires no popstate
        const timer = setTimeout(() => {
          const at = pending.findIndex((it) => it.ref === done);
          if (at > -1) {
            pending[at].cb();
            pending.splice(at, 1);
          }
        }, 100);
        const onPopState = () => {
          followBrowser();
          landed = false;
          const settled = pending.pop();
          window.removeEventListener('popstate', onPopState);
          settled?.cb();
        };
        window.addEventListener('popstate', onPopState);
        window.history.go(n);
      });
    },
    /** Calls `listener` when the browser moves by itself (back, forward), not for `go`. */
    listen(listener: () => void): () => void {
      const onPopState = () => {
        if (pending.length) return;
        followBrowser();
        landed = true;
        listener();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
