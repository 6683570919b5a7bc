import { useEffect, useRef, useState } from 'react';

/**
 * Pull to refresh: `refreshing` while `run` is on its way (it ends on a failure too), for a
 * RefreshControl. A pull while one runs starts nothing; a screen gone by the end is left alone.
 */
export function usePullToRefresh(run: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void run()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  };
  return { refreshing, onRefresh };
}
