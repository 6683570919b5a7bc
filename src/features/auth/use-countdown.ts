import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

export interface Countdown {
  /** Whole seconds left; 0 when not counting. */
  left: number;
  /** (Re)starts from the full count. */
  start(): void;
  /** Stops and reads 0 at once. */
  stop(): void;
}

/** Counts whole seconds down to 0 in one-second ticks; leaving the screen stops the timer. */
export function useCountdown(seconds: number): Countdown {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(0);

  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stop = useCallback(() => {
    clear();
    remaining.current = 0;
    setLeft(0);
  }, [clear]);

  const start = useCallback(() => {
    clear();
    remaining.current = seconds;
    setLeft(seconds);
    timer.current = setInterval(() => {
      if (remaining.current > 1) {
        remaining.current -= 1;
      } else {
        clear();
        remaining.current = 0;
      }
      setLeft(remaining.current);
    }, TICK_MS);
  }, [clear, seconds]);

  useEffect(() => clear, [clear]);

  return { left, start, stop };
}
